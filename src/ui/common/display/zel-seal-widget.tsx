import Box from '@mui/material/Box';
import { TintedPicture } from './tinted-picture';

export const SEAL_PICTURE = 'assets/icon/common/ic_seal.png';

export interface ZelSealWidgetProps {
  color: string;
  text: string;
}

/** A seal stamp: the seal picture in `color` with a short bold text set askew over it. */
export function ZelSealWidget({ color, text }: ZelSealWidgetProps) {
  return (
    <Box component="span" role="img" aria-label={text} sx={{ position: 'relative', display: 'inline-grid', placeItems: 'center', width: 64 }}>
      <TintedPicture asset={SEAL_PICTURE} color={color} width={64} height={64} sx={{ gridArea: '1 / 1' }} />
      <Box
        component="span"
        aria-hidden
        sx={{
          gridArea: '1 / 1',
          color,
          fontSize: 14,
          fontWeight: 700,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          transformOrigin: '0 0',
          transform: `skewX(0.13rad) rotate(${-Math.PI / 10}rad) translate(-4px, 8.5px)`,
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
