/*
 * Shows a notice handed over whole by the caller, so nothing is fetched here. The title goes to
 * the app bar and to the scroll region, and the content goes to ServiceHtml together with
 * sanitizeNoticeHtml as its prepare step.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { captureOperation } from '../../domain/common/capture-operation';
import { useHolderRef } from '../../domain/common/use-holder';
import type { Notice } from '../../domain/user/user-records';
import { usePageBack } from '../../route/navigator-context';
import { ServiceHtml } from '../common/display/service-html';
import { ZelAppBar } from '../common/display/zel-app-bar';
import { sanitizeNoticeHtml } from './notice-html';
import { scrollRegion } from '../common/display/scroll-region';

/** One notice: its title in the app bar and its content below. */
export function NoticeDetailsScreen({ notice }: { notice: Notice }) {
  const ref = useHolderRef();
  const back = usePageBack();
  // One usage record per opening of the page.
  useEffect(() => {
    captureOperation(ref);
  }, [ref]);
  // The content is HTML from the service, so keep prepare whenever this element is changed. The
  // nested selectors style tags inside that HTML, which has no components of its own: images and
  // videos are held to the page width and keep their proportions through height: auto.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <ZelAppBar title={notice.title} onBack={() => back()} />
      <ServiceHtml
        html={notice.content}
        prepare={sanitizeNoticeHtml}
        data-testid="notice-content"
        {...scrollRegion(notice.title)}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          p: '16px',
          typography: 'bodyLarge',
          lineHeight: 1.7,
          wordBreak: 'break-word',
          '& img, & video': { maxWidth: '100%', height: 'auto' },
          '& table': { maxWidth: '100%', borderCollapse: 'collapse' },
          '& p': { m: '0 0 8px' },
        }}
      />
    </Box>
  );
}
