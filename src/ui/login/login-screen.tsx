import { useContext, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { Assets } from '../../assets/assets';
import { useHolderRef } from '../../domain/common/use-holder';
import { isInAppLocation } from '../../route/location';
import { PageContext, useNavigator } from '../../route/navigator-context';
import { HomeRoute } from '../../route/shell-routes';
import { runAction } from '../common/feedback/run-action';
import { BackIcon } from '../common/display/kit-icons';
import { login } from './login';
import { EditAuthCodeWidget } from './widget/edit-auth-code-widget';
import { LoginPhoneTextFieldWidget } from './widget/login-phone-text-field-widget';
import { ProtocolConfirmWidget } from './widget/protocol-confirm-widget';

export interface LoginScreenProps {
  /** Where to go once signed in (an in-app location); the home page when absent. */
  redirectLocation?: string;
}

/** Sign-in with mobile number and SMS code. */
export function LoginScreen({ redirectLocation }: LoginScreenProps) {
  const ref = useHolderRef();
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const codeInput = useRef<HTMLInputElement>(null);

  const page = useContext(PageContext);
  const submit = async () => {
    // a failure is shown as a toast; the form keeps what was typed
    const renewed = await runAction(() => login(ref));
    if (renewed === undefined || !mounted.current) return;
    // Signed in again to the same account above its pages: back to the page it ended on, as it was.
    if (renewed && page && navigator.popPage(page.id)) return;
    // Only an in-app location is followed; anything else (another host, a scheme) goes home.
    if (redirectLocation && isInAppLocation(redirectLocation)) navigator.go(redirectLocation);
    else new HomeRoute().go(navigator);
  };

  const bg = Assets.icon.login.bgBackground;
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: 'background.paper', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: '0 0 auto 0',
          aspectRatio: `${bg.aspectRatio}`,
          background: `url("${bg.provider()}") top center / 100% auto no-repeat`,
          pointerEvents: 'none',
        }}
      />
      <Box component="header" sx={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', px: '4px', flexShrink: 0 }}>
        <IconButton aria-label="返回" onClick={() => new HomeRoute().go(navigator)} sx={{ color: '#000' }}>
          <BackIcon />
        </IconButton>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {/* centred a little above the middle */}
        <Box sx={{ flex: '2 0 16px' }} />
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void submit();
          }}
          sx={{ width: '100%', maxWidth: 420, mx: 'auto', px: '32px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
        >
          <Box sx={{ alignSelf: 'center', mb: '40px' }}>{Assets.icon.login.icLogo.svg({ width: 118, alt: '岚禾供应链' })}</Box>
          <LoginPhoneTextFieldWidget onNext={() => codeInput.current?.focus()} />
          <Box sx={{ height: 16 }} />
          <EditAuthCodeWidget inputRef={codeInput} />
          <Box sx={{ height: 16 }} />
          <ProtocolConfirmWidget />
          <Box sx={{ height: 32 }} />
          <Button type="submit" variant="contained" fullWidth disableElevation sx={{ minHeight: 48, typography: 'titleMedium', color: '#fff', whiteSpace: 'pre' }}>
            {'登   录'}
          </Button>
        </Box>
        <Box sx={{ flex: '3 0 24px' }} />
      </Box>
    </Box>
  );
}
