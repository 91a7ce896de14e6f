import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ShadowWidget } from '../shadow-widget';

export const VIEWER_APP_BAR_HEIGHT = 56;

/** A transparent bar over the viewer's content, drawn over its own shadow so it stays legible. */
export function ViewerAppBar({
  leading,
  leadingLabel,
  onLeading,
  title,
  actions,
  tone = 'light',
}: {
  /** Light controls (over a dark page) or dark ones (over a light page); the halo takes the other colour. */
  tone?: 'light' | 'dark';
  leading: ReactNode;
  leadingLabel: string;
  onLeading: () => void;
  title?: string;
  actions?: ReactNode;
}) {
  const halo = tone === 'light' ? '#000' : '#fff';
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        height: VIEWER_APP_BAR_HEIGHT,
        mt: 'env(safe-area-inset-top, 0px)',
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        color: tone === 'light' ? '#fff' : 'rgba(0, 0, 0, 0.87)',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      <ShadowWidget color={halo}>
        <IconButton aria-label={leadingLabel} onClick={onLeading} sx={{ color: 'inherit' }}>
          {leading}
        </IconButton>
      </ShadowWidget>
      <Box sx={{ flex: 1, minWidth: 0, pointerEvents: 'none' }}>
        {title && (
          <ShadowWidget color={halo}>
            <Typography component="h2" noWrap sx={{ fontSize: 17, fontWeight: 500, color: 'inherit', px: 1 }}>
              {title}
            </Typography>
          </ShadowWidget>
        )}
      </Box>
      {actions && <ShadowWidget color={halo}>{actions}</ShadowWidget>}
    </Box>
  );
}

/** Plain line icons of the viewers, drawn here so the viewers need no icon set. */
export function CloseGlyph() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

export function BackGlyph() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path d="M15 5l-7 7 7 7" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

export function SaveGlyph() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M5 4h11l3 3v12a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4zM8 4v5h7V4M8 20v-6h8v6"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
