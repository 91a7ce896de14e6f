import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { useNotifier, useWatch } from '../../../domain/common/use-holder';
import { useNavigator } from '../../../route/navigator-context';
import { ProtocolRoute } from '../../../route/shell-routes';
import { confirmProtocolProvider } from '../provider/login-edit-providers';

/** The consent row: a tap on the row ticks it, a tap on the policy title opens the policy. */
export function ProtocolConfirmWidget() {
  const confirmed = useWatch(confirmProtocolProvider);
  const notifier = useNotifier(confirmProtocolProvider);
  const navigator = useNavigator();
  return (
    <ButtonBase
      component="div"
      role="checkbox"
      aria-checked={confirmed}
      onClick={() => notifier.toggle()}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: '4px', py: '6px', borderRadius: '4px', textAlign: 'left' }}
    >
      <Box sx={{ width: 24, height: 24, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Checkbox
          checked={confirmed}
          tabIndex={-1}
          disableRipple
          slotProps={{ input: { 'aria-hidden': true } }}
          sx={{ p: 0, transform: 'scale(0.8)', pointerEvents: 'none' }}
        />
      </Box>
      <Box component="span" sx={{ typography: 'bodySmall', fontWeight: 700, color: '#787878' }}>
        勾选后代表您已阅读并同意
        <Box
          component="span"
          role="link"
          tabIndex={0}
          onClick={(e) => {
            e.stopPropagation();
            void new ProtocolRoute().push(navigator);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.stopPropagation();
              void new ProtocolRoute().push(navigator);
            }
          }}
          sx={{ color: 'primary.main', cursor: 'pointer' }}
        >
          《岚禾供应链隐私政策》
        </Box>
      </Box>
    </ButtonBase>
  );
}
