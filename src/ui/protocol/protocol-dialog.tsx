import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import type { Container } from '../../domain/common/holder';
import { userManagerProvider } from '../../domain/user/user-manager';
import { exitApp } from '../../platform/app-exit';
import { askOverlay } from '../../lib/ui/overlay-host';
import { routerProvider } from '../../route/app-router';
import { ProtocolRoute } from '../../route/shell-routes';
import { useHolderRef } from '../../domain/common/use-holder';

export const POLICY_TITLE = '岚禾供应链隐私政策';

const CONSENT_TEXT =
  '本应用尊重并保护所有用户的个人隐私权，为了给您提供更准确，更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读 ' +
  POLICY_TITLE;

/** The consent text cut at every occurrence of the policy title, which becomes a link. */
export function splitAtTitle(text: string, title: string): { text: string; isTitle: boolean }[] {
  const parts: { text: string; isTitle: boolean }[] = [];
  text.split(title).forEach((piece, i) => {
    if (i > 0) parts.push({ text: title, isTitle: true });
    if (piece) parts.push({ text: piece, isTitle: false });
  });
  return parts;
}

interface DialogProps {
  open: boolean;
  answer: (value?: boolean) => void;
  remove: () => void;
}

function ConfirmProtocolDialog({ open, answer, remove }: DialogProps) {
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

/**
 * Asks for acceptance of the privacy terms. True on "同意"; false on refusal, a tap outside, the
 * Escape key or the browser's back button.
 */
export async function showProtocolDialog(): Promise<boolean> {
  const accepted = await askOverlay<boolean>((props) => <ConfirmProtocolDialog {...props} />);
  return accepted === true;
}

/**
 * The first-start question: asked until the user accepts once on this device. A refusal closes the
 * app. `mounted` tells whether the page that asked is still shown.
 */
export async function checkProtocolIsConfirmed(
  ref: Pick<Container, 'read'>,
  mounted: () => boolean = () => true,
  exit: () => void = () => exitApp(0),
): Promise<void> {
  const persistence = ref.read(userManagerProvider).persistence;
  if ((await persistence.getStartUpConfirmedProtocol()) || !mounted()) return;
  if (!(await showProtocolDialog())) {
    exit();
    return;
  }
  await persistence.setStartUpConfirmedProtocol();
}
