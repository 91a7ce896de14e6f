import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { assetUrl, type AssetRef } from './asset-path';

export interface TintedPictureProps {
  asset: AssetRef;
  width?: number | string;
  height?: number | string;
  /** Fills the picture's shape with this colour; without it the picture keeps its own colours. */
  color?: string;
  /** Accessible name; decorative pictures leave it out. */
  alt?: string;
  sx?: SxProps<Theme>;
}

/** An SVG or raster asset, in its own colours or with its shape filled in one colour. */
export function TintedPicture({ asset, width, height, color, alt, sx }: TintedPictureProps) {
  const url = assetUrl(asset);
  const size = { width: width ?? 'auto', height: height ?? 'auto', flexShrink: 0 };
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  if (color) {
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <Box
        component="span"
        data-asset={url}
        data-tint={color}
        {...a11y}
        sx={[{ ...size, display: 'inline-block', bgcolor: color, mask, WebkitMask: mask }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}
      />
    );
  }
  return (
    <Box
      component="img"
      src={url}
      alt={alt ?? ''}
      data-asset={url}
      draggable={false}
      {...(alt ? {} : { 'aria-hidden': true })}
      sx={[{ ...size, display: 'inline-block', objectFit: 'contain' }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}
    />
  );
}
