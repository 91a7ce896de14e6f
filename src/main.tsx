import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>岚禾供应链</div>);
