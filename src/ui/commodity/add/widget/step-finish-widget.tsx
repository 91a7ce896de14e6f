/*
 * Draws the last step of adding a commodity: a notice with a running countdown, and a separate bar
 * of actions. Ticks from useInterval lower a ref, the ref is copied into state to redraw the
 * number, and after 0 the next tick moves on to the commodity manager route. The action bar can
 * open the same route at once or hand control back through onAgain; it shares no state with the
 * countdown.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { Assets } from '../../../../assets/assets';
import { useInterval } from '../../../../lib/hook/use-interval';
import { useViewContext } from '../../../../lib/ui/view-context';
import { AddCommodityManagerRoute } from '../../../../route/commodity-routes';
import { useNavigator } from '../../../../route/navigator-context';
import { ZelCardWidget } from '../../../common/display/zel-card-widget';
import { StepActionWidget } from './step-action-widget';

const WARNING_RED = '#E50012';
export const FINISH_COUNTDOWN = 5;

/** The finish notice; it counts 5 down to 0 and opens 我的商品 on the tick after 0. */
export function StepFinishWidget() {
  const navigator = useNavigator();
  const context = useViewContext();
  const [count, setCount] = useState(FINISH_COUNTDOWN);
  // The tick decides on this ref and not on count, so it works from the current number whichever
  // render created the callback; count only redraws the button text.
  const left = useRef(FINISH_COUNTDOWN);
  // Set before the frame is requested, so further ticks do not navigate a second time.
  const gone = useRef(false);
  useInterval(() => {
    // Starting from 5, ticks one to five show 4, 3, 2, 1 and 0; the sixth finds 0 and takes the
    // other branch.
    if (left.current >= 1) {
      left.current -= 1;
      setCount(left.current);
    } else if (!gone.current) {
      gone.current = true;
      requestAnimationFrame(() => {
        // Checked inside the frame and not in the tick, because the user may have left the step in
        // between.
        if (context.mounted) new AddCommodityManagerRoute().go(navigator);
      });
    }
  });
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <ZelCardWidget>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', px: '16px', py: '28px', textAlign: 'center' }}>
          <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden>
            <circle cx="12" cy="12" r="11" fill={WARNING_RED} />
            <path d="M6.5 12.5l3.5 3.5 7.5-7.5" stroke="#fff" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          <Box component="h2" sx={{ m: 0, typography: 'titleLarge' }}>
            完成新增商品
          </Box>
          <Box sx={{ typography: 'bodyMedium', whiteSpace: 'pre-line' }}>{'个工作日会有工作人员审核商品并上架\n请耐心等待！ '}</Box>
          <Button
            variant="contained"
            disableElevation
            data-testid="finish-countdown"
            startIcon={Assets.icon.common.icWarning.svg({ width: 16, height: 16, color: WARNING_RED })}
            sx={{ color: WARNING_RED, bgcolor: alpha(WARNING_RED, 0.05), '&:hover': { bgcolor: alpha(WARNING_RED, 0.08) } }}
          >
            {count}后自动返回“<b>我的商品</b>”页
          </Button>
        </Box>
      </ZelCardWidget>
    </Box>
  );
}

export function StepFinishActionWidget({ onAgain }: { onAgain: () => void }) {
  const navigator = useNavigator();
  return (
    <StepActionWidget>
      <Button variant="outlined" onClick={() => new AddCommodityManagerRoute().go(navigator)}>
        返回列表页
      </Button>
      <Button variant="outlined">查看进度</Button>
      <Button variant="contained" onClick={onAgain}>
        再次申请
      </Button>
    </StepActionWidget>
  );
}
