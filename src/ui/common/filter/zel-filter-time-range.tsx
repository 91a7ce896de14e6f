import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useValueNotifier, type ValueNotifier } from '../../../common/controllers';
import { useViewContext } from '../../../lib/ui/view-context';
import { formatDay, YEAR_MS, type DateRange } from './date-range';
import { PaleStadiumButton } from './pale-stadium-button';
import { showDateRangePicker } from './show-date-range-picker';

export interface ZelFilterTimeRangeProps {
  range: ValueNotifier<DateRange | null>;
  /** The last day offered; today plus 365 days unless given. */
  lastDate?: () => Date;
  /** How a chosen day is written; "yyyy-MM-dd" unless given. */
  dayText?: (d: Date) => string;
}

/**
 * Two buttons, "开始时间" and "结束时间" (the chosen days once there is a range); either opens the
 * date-range picker from 365 days ago at the current range. A picked range replaces the value; a
 * cancel keeps it. The control cannot clear the range.
 */
export function ZelFilterTimeRange({ range, lastDate, dayText = formatDay }: ZelFilterTimeRangeProps) {
  const value = useValueNotifier(range);
  const context = useViewContext();
  const open = async () => {
    const now = Date.now();
    const picked = await showDateRangePicker(context, {
      firstDate: new Date(now - YEAR_MS),
      lastDate: lastDate ? lastDate() : new Date(now + YEAR_MS),
      initialRange: range.value,
    });
    if (picked) range.value = picked;
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PaleStadiumButton muted={!value} onTap={() => void open()}>
          {value ? dayText(value.start) : '开始时间'}
        </PaleStadiumButton>
      </Box>
      <Typography component="span" sx={{ whiteSpace: 'pre', fontSize: 13 }}>
        {' - '}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PaleStadiumButton muted={!value} onTap={() => void open()}>
          {value ? dayText(value.end) : '结束时间'}
        </PaleStadiumButton>
      </Box>
    </Box>
  );
}
