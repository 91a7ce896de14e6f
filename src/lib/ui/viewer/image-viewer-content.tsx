import Box from '@mui/material/Box';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useObjectUrl } from './use-object-url';

/** The picture, fitted to the page, zoomed by pinch, wheel or double tap and panned by dragging. */
export default function ImageViewerContent({ source }: { source: string | Blob }) {
  const url = useObjectUrl(source);
  return (
    <TransformWrapper minScale={1} maxScale={6} doubleClick={{ mode: 'toggle', step: 1.5 }} centerOnInit>
      <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
        <Box
          component="img"
          src={url || undefined}
          alt="图片预览"
          draggable={false}
          sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', userSelect: 'none' }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
