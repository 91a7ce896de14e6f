/*
 * Draws a PDF held in memory as a scrolling column of pages. The page count comes from the loaded
 * document and the width from the measured scroll box; pages appear once both are above zero. A
 * resize updates the width, which draws the pages again at the new size.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Document, Page, pdfjs } from 'react-pdf';
import { VIEWER_APP_BAR_HEIGHT } from './viewer-app-bar';

// pdf.js parses in a worker. Written as `new URL(..., import.meta.url)`, the path is one the
// bundler can resolve; it is set at module load, before a document opens.
pdfjs.GlobalWorkerOptions.workerSrc = new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url).toString();

function Centered({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff' }}>{children}</Box>
  );
}

/** Every page of the document, as wide as the view, one under the other. */
export default function PdfDocumentView({ bytes }: { bytes: Uint8Array }) {
  // pdf.js takes over the buffer it is given; the caller's bytes stay whole for saving.
  const file = useMemo(() => ({ data: bytes.slice() }), [bytes]);
  const [pages, setPages] = useState(0);
  const [width, setWidth] = useState(0);
  // Memoised to keep the ref callback's identity: with a new function on each render, React would
  // detach and reattach it, rebuilding the observer every time.
  const measure = useMemo(() => {
    let observer: ResizeObserver | undefined;
    return (node: HTMLDivElement | null) => {
      observer?.disconnect();
      if (!node) return;
      setWidth(node.clientWidth);
      observer = new ResizeObserver(() => setWidth(node.clientWidth));
      observer.observe(node);
    };
  }, []);
  return (
    <Box ref={measure} sx={{ height: '100%', overflowY: 'auto', pt: `${VIEWER_APP_BAR_HEIGHT}px`, boxSizing: 'border-box' }}>
      <Document
        file={file}
        onLoadSuccess={(doc) => setPages(doc.numPages)}
        loading={
          <Centered>
            <CircularProgress size={28} aria-label="加载中" sx={{ color: '#fff' }} />
          </Centered>
        }
        error={
          <Centered>
            <Typography sx={{ fontSize: 14 }}>PDF加载失败</Typography>
          </Centered>
        }
      >
        {width > 0 &&
          Array.from({ length: pages }, (_, i) => (
            <Box key={i} sx={{ mb: 1, display: 'flex', justifyContent: 'center' }}>
              <Page pageNumber={i + 1} width={width} renderTextLayer={false} renderAnnotationLayer={false} />
            </Box>
          ))}
      </Document>
    </Box>
  );
}
