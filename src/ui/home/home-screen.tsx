import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

// Placeholder until the home page lands.
export function HomeScreen() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="headlineSmall">岚禾供应链</Typography>
    </Box>
  );
}
