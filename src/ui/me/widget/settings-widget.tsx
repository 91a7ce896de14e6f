/*
 * Draws the card with the service hotline and the entry to the settings, both built from one local
 * row component. The rows differ in their trailing element and tap handler: the hotline shows the
 * configured number and dials, the other shows a chevron and pushes the settings route.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import { Assets } from '../../../assets/assets';
import { appConfig } from '../../../config';
import { dail } from '../../../lib/native/dail';
import { useNavigator } from '../../../route/navigator-context';
import { SettingsRoute } from '../../../route/shell-routes';
import { ChevronRightIcon } from '../../common/display/kit-icons';
import { ZelCardWidget } from '../../common/display/zel-card-widget';

/**
 * The title takes the free width (flex: 1), which pushes the trailing element to the right edge
 * whatever its size.
 */
function Row({ leading, title, trailing, onTap }: { leading: ReactNode; title: string; trailing: ReactNode; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap} sx={{ gap: '12px', px: '12px', py: '12px' }}>
      {leading}
      <Box component="span" sx={{ flex: 1, typography: 'bodyLarge' }}>
        {title}
      </Box>
      {trailing}
    </ListItemButton>
  );
}

/** "更多服务": the hotline and the way to the settings. */
export function SettingsWidget() {
  // This number is for display. dail() is called without it, so a change here alters the text and
  // not what the tap passes on.
  const phone = appConfig().servicePhone;
  const navigator = useNavigator();
  return (
    <ZelCardWidget>
      <Box component="h2" sx={{ m: 0, px: '12px', py: '12px', typography: 'bodyLarge', fontWeight: 700 }}>
        更多服务
      </Box>
      <Divider />
      <Row
        leading={Assets.icon.home.icSettingsContactUs.svg()}
        title="联系我们"
        trailing={
          <Box component="span" sx={{ typography: 'bodyLarge', color: '#E50012', fontWeight: 700 }}>
            {phone}
          </Box>
        }
        onTap={() => void dail()}
      />
      <Divider />
      <Row
        leading={Assets.icon.home.icSettings.svg()}
        title="设置"
        trailing={<ChevronRightIcon sx={{ fontSize: 20, color: 'rgba(0, 0, 0, 0.45)' }} />}
        onTap={() => void new SettingsRoute().push(navigator)}
      />
    </ZelCardWidget>
  );
}
