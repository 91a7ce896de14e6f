/*
 * Shows the privacy policy as Markdown under a fixed title bar. usePolicyText loads the text once
 * through the API manager and returns an empty string until it arrives, so the title and the back
 * button are usable from the start. The components map replaces the tags that react-markdown would
 * emit with styled ones and decides which links stay clickable.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Markdown, { type Components } from 'react-markdown';
import { apiManagerProvider } from '../../domain/api/api-manager';
import { useHolderRef } from '../../domain/common/use-holder';
import { reportTo } from '../../lib/app/error-sink';
import { webAddress } from '../../platform/launch';
import { usePageBack } from '../../route/navigator-context';
import { BackIcon } from '../common/display/kit-icons';
import { POLICY_TITLE } from './protocol-texts';
import { scrollRegion } from '../common/display/scroll-region';

/**
 * Shared by both heading levels; h2 adds centring. as const keeps the literal types that sx
 * expects.
 */
const heading = { typography: 'headlineSmall', fontWeight: 700, mt: '20px', mb: '8px' } as const;

// Raw HTML in the document is dropped (skipHtml); links open only when they are web addresses.
const components: Components = {
  h2: ({ children }) => (
    <Box component="h2" sx={{ ...heading, textAlign: 'center' }}>
      {children}
    </Box>
  ),
  h3: ({ children }) => (
    <Box component="h3" sx={heading}>
      {children}
    </Box>
  ),
  p: ({ children }) => (
    <Box component="p" sx={{ typography: 'bodyMedium', lineHeight: 1.7, mt: 0, mb: '4px' }}>
      {children}
    </Box>
  ),
  // Emphasis is drawn upright, bold and underlined instead of in italics.
  em: ({ children }) => (
    <Box component="em" sx={{ fontStyle: 'normal', fontWeight: 700, textDecoration: 'underline' }}>
      {children}
    </Box>
  ),
  a: ({ href, children }) => {
    // A missing href or one that webAddress turns down gives no target; the link's text then stays
    // as a plain span, so no words of the policy are lost.
    const target = href ? webAddress(href) : null;
    return target ? (
      <a href={target} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    ) : (
      <span>{children}</span>
    );
  },
};

/** Reads the policy document; the empty text when it cannot be had. */
function usePolicyText(): string {
  const ref = useHolderRef();
  const [text, setText] = useState('');
  // A ref survives a repeated run of the effect, as in React's StrictMode, so the document is
  // requested once per mounted page. A state flag would cause an extra render.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    ref
      .read(apiManagerProvider)
      .appService.getPrivacyPolicy()
      .then(setText)
      // the page stays with its title, and opening it again retries
      .catch(reportTo('protocol.policy'));
  }, [ref]);
  return text;
}

/** The privacy policy, a Markdown document from the maker's file host. */
export function ProtocolScreen() {
  const back = usePageBack();
  const text = usePolicyText();
  // The empty 48px box mirrors the back button's box, which keeps the title centred on the page
  // and not just in the space left over.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', px: '4px', color: '#000' }}>
        <Box sx={{ width: 48 }}>
          <IconButton aria-label="返回" onClick={() => back()} sx={{ color: 'inherit' }}>
            <BackIcon />
          </IconButton>
        </Box>
        <Box component="h1" sx={{ flex: 1, m: 0, textAlign: 'center', typography: 'titleLarge', color: '#000' }}>
          {POLICY_TITLE}
        </Box>
        <Box sx={{ width: 48 }} />
      </Box>
      <Box
        data-testid="policy-body"
        {...scrollRegion(POLICY_TITLE)}
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '16px',
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
      >
        <Markdown skipHtml components={components}>
          {text}
        </Markdown>
      </Box>
    </Box>
  );
}
