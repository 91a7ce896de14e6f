import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** In place of an editor whose record is no longer there: says so and offers the way back. */
export function MissingRecordView({ text, onBack }: { text: string; onBack: () => void }) {
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', p: '48px 24px' }}>
      <Typography variant="bodyLarge" sx={{ color: 'text.secondary', textAlign: 'center' }}>
        {text}
      </Typography>
      <Button variant="outlined" onClick={onBack}>
        返回
      </Button>
    </Box>
  );
}
