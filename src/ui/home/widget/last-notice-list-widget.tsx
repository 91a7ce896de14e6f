import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Assets } from '../../../assets/assets';
import { useWatch } from '../../../domain/common/use-holder';
import { useNavigator } from '../../../route/navigator-context';
import { NoticeDetailsRoute } from '../../../route/shell-routes';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { loadLastThreeNoticeProvider } from '../../../domain/user/home-providers';
import { HomeSectionTitleWidget } from './home-section-title-widget';

/** The latest notices as a list, one button each: the desktop's form of the turning notice line. */
export function LastNoticeListWidget() {
  const notices = useWatch(loadLastThreeNoticeProvider).value ?? [];
  const navigator = useNavigator();
  return (
    <Box component="section" aria-label="最新消息">
      <HomeSectionTitleWidget title="最新消息" icon={Assets.icon.home.icNotification.svg()} />
      <ZelCardWidget>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '4px 0' }}>
          {notices.map((n, i) => (
            <li key={i}>
              <ButtonBase
                onClick={() => void new NoticeDetailsRoute({ notice: n }).push(navigator)}
                sx={{ width: '100%', justifyContent: 'flex-start', px: '16px', py: '12px', typography: 'bodyLarge', textAlign: 'left', '&:hover': { bgcolor: 'action.hover' } }}
              >
                <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {n.title}
                </Box>
              </ButtonBase>
            </li>
          ))}
        </Box>
      </ZelCardWidget>
    </Box>
  );
}
