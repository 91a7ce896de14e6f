/*
 * Fills in for a feature that is not ready yet, with the given title in the bar and a fixed notice
 * below. One flag governs both ways back, the bar's arrow and the button under the notice, and
 * both run the same back function.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { createSvgIcon } from '@mui/material/utils';
import { usePageBack } from '../../route/navigator-context';
import { PageBar } from './page-bar';

/**
 * Drawn as a path here and coloured through the sx prop where it is used.
 */
const BuildIcon = createSvgIcon(
  <path d="M13.8 3.2a5 5 0 0 0-5.3 6.4L3.3 14.8a1.9 1.9 0 0 0 2.7 2.7l5.2-5.2a5 5 0 0 0 6.4-5.3l-2.9 2.9-2.6-.6-.6-2.6zM4.6 16.2a.7.7 0 1 1 1 1 .7.7 0 0 1-1-1zM14 14l5 5a1.4 1.4 0 0 1-2 2l-5-5z" />,
  'Build',
);

/** A screen whose feature comes later: its title, "功能建设中" and a way back. */
export function UnderConstructionScreen({ title, showBack = true }: { title: string; showBack?: boolean }) {
  const back = usePageBack();
  // With showBack false the bar gets undefined and draws no arrow, and the lower button is left
  // out too, which suits a page that has nothing to go back to. The arrow functions around back
  // keep the click event from being passed to it as an argument.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <PageBar title={title} onBack={showBack ? () => back() : undefined} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 3, pb: 8 }}>
        <Box sx={{ width: 88, height: 88, borderRadius: '50%', bgcolor: 'rgba(227, 0, 0, 0.08)', display: 'grid', placeItems: 'center' }}>
          <BuildIcon sx={{ fontSize: 44, color: 'primary.main' }} />
        </Box>
        <Typography variant="headlineSmall" sx={{ fontWeight: 700 }}>
          功能建设中
        </Typography>
        <Typography variant="bodyLarge" sx={{ color: 'text.secondary', textAlign: 'center' }}>
          该功能即将上线，敬请期待
        </Typography>
        {showBack && (
          <Button variant="outlined" onClick={() => back()} sx={{ mt: 2, px: 4 }}>
            返回
          </Button>
        )}
      </Box>
    </Box>
  );
}
