import { createRoot } from 'react-dom/client';
import { lazy, Suspense, type ComponentType } from 'react';

// Each "<name>.page.tsx" beside this file is one test page, opened as /__test/?page=<name>.
const modules = import.meta.glob<{ default: ComponentType }>('./*.page.tsx');
const name = new URLSearchParams(location.search).get('page') ?? '';
const loader = modules[`./${name}.page.tsx`];

function Missing() {
  return <ul>{Object.keys(modules).map((k) => <li key={k}>{k.slice(2, -9)}</li>)}</ul>;
}

const Page = loader ? lazy(loader) : Missing;
createRoot(document.getElementById('root')!).render(
  <Suspense fallback={null}>
    <Page />
  </Suspense>,
);
