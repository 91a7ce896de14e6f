/*
 * Draws a picture and a slanted text in the same grid cell, so the text lies over the picture.
 */
import Box from '@mui/material/Box';
import { Assets } from '../../../assets/assets';

export interface ZelSealWidgetProps {
  color: string;
  text: string;
}

/** A seal stamp: the seal picture in `color` with a short bold text set askew over it. */
export function ZelSealWidget({ color, text }: ZelSealWidgetProps) {
  // The outer span carries the text as its accessible name and the drawn text is hidden, so it is
  // announced once. Transforms apply right to left: shift, then turn by -18 degrees, then skew.
  return (
    <Box component="span" role="img" aria-label={text} sx={{ position: 'relative', display: 'inline-grid', placeItems: 'center', width: 64 }}>
      <Box component="span" sx={{ gridArea: '1 / 1' }}>
        {Assets.icon.common.icSeal.image({ width: 64, height: 64 / Assets.icon.common.icSeal.aspectRatio, color })}
      </Box>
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
