/*
 * Shows two rows that open further routes and a bottom button that signs the user out. The screen
 * holds no state: a tap handler starts each action and discards its result. The rows and the
 * sign-out share one navigator, while the user manager is read only when the button is tapped.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useHolderRef } from '../../domain/common/use-holder';
import { userManagerProvider } from '../../domain/user/user-manager';
import { useNavigator, usePageBack } from '../../route/navigator-context';
import { DeleteAccountRoute, LoginRoute, ProtocolRoute } from '../../route/shell-routes';
import { ChevronRightIcon } from '../common/display/kit-icons';
import { ZelAppBar } from '../common/display/zel-app-bar';
import { ZelBottomButtonBarWidget } from '../common/display/zel-bottom-button-bar-widget';

function Row({ title, muted = false, onTap }: { title: string; muted?: boolean; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap} sx={{ px: '16px', py: '14px', bgcolor: 'background.paper' }}>
      <Box component="span" sx={{ flex: 1, typography: 'titleMedium', color: muted ? 'rgba(0, 0, 0, 0.6)' : '#000' }}>
        {title}
      </Box>
      <ChevronRightIcon sx={{ fontSize: 20, color: 'rgba(0, 0, 0, 0.45)' }} />
    </ListItemButton>
  );
}

/** Settings: the privacy policy, account deletion and signing out. */
export function SettingsScreen() {
  const ref = useHolderRef();
  const navigator = useNavigator();
  // Called below through an arrow without arguments, so nothing the bar hands to onBack reaches
  // it.
  const back = usePageBack();
  const signOut = () => {
    // Clears the stored token without waiting; the sign-in screen opens at once, without a redirect.
    ref.read(userManagerProvider).onLogout();
    new LoginRoute().go(navigator);
  };
  // The column fills the parent's height and the middle box takes the space left over and scrolls
  // on its own. The title bar and the sign-out button therefore stay in view when the list is
  // taller than the window.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title="设置 " onBack={() => back()} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <List component="nav" aria-label="设置" disablePadding sx={{ mt: '12px' }}>
          <Row title="隐私条款协议" onTap={() => void new ProtocolRoute().push(navigator)} />
          <Divider />
          <Row title="注销账户" muted onTap={() => void new DeleteAccountRoute().push(navigator)} />
        </List>
      </Box>
      <ZelBottomButtonBarWidget
        buttons={[
          <Button key="logout" variant="contained" disableElevation onClick={signOut} sx={{ minHeight: 44, color: '#fff' }}>
            退出登录
          </Button>,
        ]}
      />
    </Box>
  );
}
