import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SvgIcon from '@mui/material/SvgIcon';
import { useNotifier, useWatch } from '../../../domain/common/use-holder';
import { useNavigator } from '../../../route/navigator-context';
import { ProtocolRoute } from '../../../route/shell-routes';
import { confirmProtocolProvider } from '../provider/login-edit-providers';

/** The tick box, drawn (a real checkbox input would be a control inside the control). */
function ConsentBox({ checked }: { checked: boolean }) {
  return (
    <SvgIcon viewBox="0 0 24 24" aria-hidden sx={{ fontSize: 19, color: checked ? 'primary.main' : 'rgba(0, 0, 0, 0.6)' }}>
      {checked ? (
        <>
          <rect x="3" y="3" width="18" height="18" rx="2" fill="currentColor" />
          <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <rect x="4" y="4" width="16" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      )}
    </SvgIcon>
  );
}

const text = { typography: 'bodySmall', fontWeight: 700, color: '#787878' } as const;

/**
 * The consent row: a tap on the box or its words ticks it, a tap on the policy title opens the
 * policy. The title is a link beside the checkbox, not inside it, so each is its own control.
 */
export function ProtocolConfirmWidget() {
  const confirmed = useWatch(confirmProtocolProvider);
  const notifier = useNotifier(confirmProtocolProvider);
  const navigator = useNavigator();
  const openPolicy = () => void new ProtocolRoute().push(navigator);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', py: '6px' }}>
      <ButtonBase
        component="div"
        role="checkbox"
        aria-checked={confirmed}
        onClick={() => notifier.toggle()}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: '4px', borderRadius: '4px', textAlign: 'left' }}
      >
        <Box sx={{ width: 24, height: 24, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ConsentBox checked={confirmed} />
        </Box>
        <Box component="span" sx={text}>
          勾选后代表您已阅读并同意
        </Box>
      </ButtonBase>
      <Box
        component="span"
        role="link"
        tabIndex={0}
        onClick={openPolicy}
        onKeyDown={(e) => {
          if (e.key === 'Enter') openPolicy();
        }}
        sx={{ ...text, color: 'primary.main', cursor: 'pointer', borderRadius: '4px' }}
      >
        《岚禾供应链隐私政策》
      </Box>
    </Box>
  );
}
