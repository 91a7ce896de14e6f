import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ViewContext } from '../view-context';
import { showFullScreenViewer } from './show-full-screen-viewer';
import { CloseGlyph, ViewerAppBar } from './viewer-app-bar';

const ImageViewerContent = lazy(() => import('./image-viewer-content'));

export function ViewerLoading() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={28} aria-label="加载中" />
    </Box>
  );
}

/**
 * Opens a full-screen page with the picture (an address or a local file), zoomable and pannable,
 * under a transparent bar whose only control closes it. Completes when it is closed.
 */
export async function showImageViewer(context: ViewContext, source: string | Blob): Promise<void> {
  if (!context.mounted) return;
  await showFullScreenViewer('图片预览', 'background.default', (close) => (
    <>
      <ViewerAppBar tone="dark" leading={<CloseGlyph />} leadingLabel="关闭" onLeading={close} />
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <Suspense fallback={<ViewerLoading />}>
          <ImageViewerContent source={source} />
        </Suspense>
      </Box>
    </>
  ));
}
