import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { useHolderRef } from '../../domain/common/use-holder';
import { routerProvider } from '../../route/app-router';
import { ProtocolRoute } from '../../route/shell-routes';
import { CONSENT_TEXT, POLICY_TITLE, splitAtTitle } from './protocol-texts';

export interface DialogProps {
  open: boolean;
  answer: (value?: boolean) => void;
  remove: () => void;
}

/** The consent dialog; loaded only when it is to be shown. */
export function ConfirmProtocolDialog({ open, answer, remove }: DialogProps) {
  // While the policy page is on top the dialog steps aside, and comes back when the page is left.
  const [readingPolicy, setReadingPolicy] = useState(false);
  const ref = useHolderRef();
  const shown = open && !readingPolicy;

  // The browser's back button is the back key here: it refuses, like a tap outside.
  useEffect(() => {
    if (!shown) return;
    const onPop = () => answer(false);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [shown, answer]);

  const openPolicy = async () => {
    setReadingPolicy(true);
    const router = ref.read(routerProvider);
    try {
      await new ProtocolRoute().push(router);
      // Left by the page's own back: the navigator then moves the browser's history back itself,
      // and that move must not reach the dialog as the back key (a refusal).
      await router.settled();
    } finally {
      setReadingPolicy(false);
    }
  };

  return (
    <Dialog
      open={shown}
      onClose={() => answer(false)}
      slotProps={{ transition: { onExited: () => !open && remove() } }}
      aria-labelledby="protocol-dialog-title"
      sx={{ '& .MuiDialog-paper': { borderRadius: '12px', maxWidth: 340, m: '24px' } }}
    >
      <Box sx={{ p: '24px 24px 16px' }}>
        <Box id="protocol-dialog-title" component="h2" sx={{ typography: 'headlineSmall', fontWeight: 700, textAlign: 'center', m: '0 0 16px' }}>
          隐私政策
        </Box>
        <Box component="p" sx={{ typography: 'bodyMedium', lineHeight: 1.7, color: 'rgba(0, 0, 0, 0.8)', m: 0 }}>
          {splitAtTitle(CONSENT_TEXT, POLICY_TITLE).map((part, i) =>
            part.isTitle ? (
              <Box
                key={i}
                component="a"
                href="#"
                onClick={(e) => {
                  e.preventDefault();
                  void openPolicy();
                }}
                sx={{ typography: 'bodyMedium', lineHeight: 'inherit', color: '#E30000', textDecoration: 'none', cursor: 'pointer' }}
              >
                {part.text}
              </Box>
            ) : (
              <span key={i}>{part.text}</span>
            ),
          )}
        </Box>
        <Button
          variant="contained"
          fullWidth
          disableElevation
          onClick={() => answer(true)}
          sx={{ mt: '24px', minHeight: 44, color: '#fff' }}
        >
          同意
        </Button>
        <Button variant="text" fullWidth onClick={() => answer(false)} sx={{ mt: '8px', color: 'rgba(0, 0, 0, 0.6)' }}>
          不同意并退出App
        </Button>
      </Box>
    </Dialog>
  );
}
