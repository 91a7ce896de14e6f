import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';

/** The muted text of a tab's notes. */
export const disabledText = { color: alpha('#000', 0.6) } as const;

/** The note of a tab with nothing to show. */
export function EmptyTabText({ text }: { text: string }) {
  return <Typography sx={{ typography: 'bodyMedium', ...disabledText, textAlign: 'center', py: '24px' }}>{text}</Typography>;
}
