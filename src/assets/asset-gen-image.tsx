import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from './asset-url';

export interface ImageOptions {
  width?: number | string;
  height?: number | string;
  /** Paints the picture's shape in this colour. */
  color?: string;
  /** How the picture fills its box (CSS object-fit). */
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** A raster picture shipped with the app, reached by its asset path ("assets/icon/…/x.png"). */
export class AssetGenImage {
  /** `width` and `height`: the file's size in pixels (pictures are drawn at twice the size they show). */
  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
  ) {}

  /** Width over height, for boxes that keep the picture's proportions. */
  get aspectRatio(): number {
    return this.width / this.height;
  }

  /** The picture source (its address), for views that take a source rather than a view. */
  provider(): string {
    return assetUrl(this.path);
  }

  image({ width, height, color, fit, className, style, alt }: ImageOptions = {}): ReactElement {
    const url = this.provider();
    if (color !== undefined) {
      const mask = `url("${url}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
      return (
        <span
          aria-hidden={alt === undefined || undefined}
          role={alt === undefined ? undefined : 'img'}
          aria-label={alt}
          className={className}
          style={{ display: 'block', width, height, backgroundColor: color, WebkitMask: mask, mask, ...style }}
        />
      );
    }
    return (
      <img
        src={url}
        width={width}
        height={height}
        alt={alt ?? ''}
        aria-hidden={alt === undefined || undefined}
        draggable={false}
        className={className}
        style={{ display: 'block', objectFit: fit, ...style }}
      />
    );
  }
}
