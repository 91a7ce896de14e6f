import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { saveDocument } from '../../../platform/files';
import { reportError } from '../../app/error-sink';
import { showFullScreenViewer } from './show-full-screen-viewer';
import { useViewContext, type ViewContext } from '../view-context';
import { ViewerLoading } from './show-image-viewer';
import { BackGlyph, SaveGlyph, ViewerAppBar } from './viewer-app-bar';

// pdf.js is large: it loads with the first document shown.
const PdfDocumentView = lazy(() => import('./pdf-document-view'));

export type ViewerMessage = (context: ViewContext, text: string) => void;

function PdfViewerPage({ bytes, onMessage, onBack }: { bytes: Uint8Array; onMessage: ViewerMessage; onBack: () => void }) {
  const page = useViewContext();
  const save = async () => {
    try {
      await saveDocument(bytes, `${Date.now()}.pdf`, 'application/pdf');
    } catch (e) {
      reportError('pdf.save', e); // a failed save shows nothing; the page stays open
      return;
    }
    if (page.mounted) onMessage(page, '保存PDF成功');
  };
  return (
    <>
      <ViewerAppBar
        leading={<BackGlyph />}
        leadingLabel="返回"
        onLeading={onBack}
        title="PDF预览"
        actions={
          <IconButton aria-label="保存" onClick={() => void save()} sx={{ color: 'inherit' }}>
            <SaveGlyph />
          </IconButton>
        }
      />
      <Box sx={{ position: 'absolute', inset: 0, backgroundColor: '#000' }}>
        <Suspense fallback={<ViewerLoading />}>
          <PdfDocumentView bytes={bytes} />
        </Suspense>
      </Box>
    </>
  );
}

/**
 * Opens a page showing the PDF document of `bytes` on black, with a save action that stores it as
 * "<epoch milliseconds>.pdf" and then reports "保存PDF成功" through `onMessage` while the page is
 * shown. Completes when the page is closed.
 */
export async function showPdfViewer(context: ViewContext, onMessage: ViewerMessage, bytes: Uint8Array): Promise<void> {
  if (!context.mounted) return;
  await showFullScreenViewer('PDF预览', '#000', (close) => <PdfViewerPage bytes={bytes} onMessage={onMessage} onBack={close} />);
}
