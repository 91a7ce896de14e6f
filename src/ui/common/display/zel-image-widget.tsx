import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useObjectUrl } from '../../../lib/ui/viewer/use-object-url';
import { KitColors } from './colors';
import { ErrorOutlineIcon } from './kit-icons';

export type ImageLoadState = 'loading' | 'loaded' | 'failed';

export interface ZelImageWidgetProps {
  /** A web address, an asset address, or picture bytes (a picked file). */
  src: string | Blob;
  width?: number | string;
  height?: number | string;
  /** Corner radius in px (6 when absent; 0 for square corners). */
  borderRadius?: number | string;
  boxFit?: CSSProperties['objectFit'];
  alt?: string;
  /** Told each change of the load state. */
  onStateChange?: (state: ImageLoadState) => void;
}

const FADE = 'opacity 500ms ease';

/** A picture with a shimmer while it loads and a pale error box when it fails (or has no address); states cross-fade. */
export function ZelImageWidget({ src, width, height, borderRadius = 6, boxFit = 'cover', alt = '', onStateChange }: ZelImageWidgetProps) {
  const url = useObjectUrl(src);
  const [loaded, setLoaded] = useState<{ url: string; state: ImageLoadState }>({ url, state: 'loading' });
  // No address is a picture that cannot load: the error box, never an endless shimmer.
  const state: ImageLoadState = url === '' ? 'failed' : loaded.url === url ? loaded.state : 'loading';

  // Only a change of state is reported (an effect run twice reports it once).
  const reported = useRef<ImageLoadState | undefined>(undefined);
  useEffect(() => {
    if (reported.current === state) return;
    reported.current = state;
    onStateChange?.(state);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  return (
    <Box
      data-state={state}
      sx={{
        position: 'relative',
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius: typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius,
        overflow: 'hidden',
        flexShrink: 0,
        isolation: 'isolate',
      }}
    >
      <Skeleton
        variant="rectangular"
        // the shimmer stops once the picture is in or failed: under it, it would turn unseen for good
        animation={state === 'loading' ? 'wave' : false}
        aria-hidden
        style={{ ...layer, transform: 'none', opacity: state === 'loading' ? 1 : 0, transition: FADE }}
      />
      {url !== '' && (
        <img
          key={url}
          src={url}
          alt={alt}
          draggable={false}
          ref={(el) => {
            // A picture already in the cache may be complete before its load event is listened to.
            if (el?.complete && el.naturalWidth > 0 && state === 'loading') setLoaded({ url, state: 'loaded' });
          }}
          onLoad={() => setLoaded({ url, state: 'loaded' })}
          onError={() => setLoaded({ url, state: 'failed' })}
          style={{ ...layer, objectFit: boxFit, objectPosition: 'center', opacity: state === 'loaded' ? 1 : 0, transition: FADE }}
        />
      )}
      <Box
        aria-hidden={state !== 'failed'}
        role={state === 'failed' ? 'img' : undefined}
        aria-label={state === 'failed' ? '图片加载失败' : undefined}
        sx={{
          ...layer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: '#F2F3F5',
          color: alpha(KitColors.error, 0.4),
          opacity: state === 'failed' ? 1 : 0,
          transition: FADE,
          pointerEvents: 'none',
        }}
      >
        <ErrorOutlineIcon sx={{ fontSize: 20 }} />
      </Box>
    </Box>
  );
}
