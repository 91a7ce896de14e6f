/*
 * Shows the avatar, the names and the verification badge from the value of loadUserInfoProvider.
 * It watches the provider, so a new value redraws it, and it also renders while there is no value
 * yet.
 */
import Box from '@mui/material/Box';
import { Assets } from '../../../assets/assets';
import { useWatch } from '../../../domain/common/use-holder';
import { useAdaptive } from '../../common/display/adaptive-ex';
import { loadUserInfoProvider } from '../../../domain/user/load-user-info';

/** Avatar, names and the verification badge of the signed-in supplier. */
export function UserInfoWidget() {
  const adaptive = useAdaptive();
  const info = useWatch(loadUserInfoProvider).value;
  const size = adaptive(56);
  // Without a value the optional chain gives undefined, so the not-verified badge is shown.
  const badge = info?.isVerified ? Assets.icon.home.icVerified : Assets.icon.home.icNotVerified;
  // The names are joined by three spaces, which whiteSpace: 'pre' keeps and 'nowrap' would
  // collapse. minHeight holds the line open while the text is empty. The gap is a px string
  // because sx multiplies a bare number by the theme spacing.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '16px', py: '12px' }}>
      <Box
        sx={{
          width: size,
          height: size,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: '#D9D9D9',
          border: '2px solid #fff',
          boxSizing: 'border-box',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {Assets.icon.home.icAvatar.svg({ width: '70%', height: '70%' })}
      </Box>
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: `${adaptive(8)}px` }}>
        <Box
          data-testid="user-names"
          sx={{ typography: 'bodyLarge', fontWeight: 700, color: '#fff', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%', minHeight: '1.43em' }}
        >
          {info ? `${info.nickName}   ${info.suppliersName}` : ''}
        </Box>
        {badge.svg({ alt: info?.isVerified ? '已认证' : '未认证' })}
      </Box>
    </Box>
  );
}
