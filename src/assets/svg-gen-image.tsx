import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from './asset-url';

export interface SvgOptions {
  width?: number | string;
  height?: number | string;
  /** Paints the icon's shape in this colour (its own colours are dropped). */
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Text for assistive technology; icons are decorative when absent. */
  alt?: string;
}

/** A vector icon shipped with the app, reached by its asset path ("assets/icon/…/x.svg"). */
export class SvgGenImage {
  /** `width` and `height`: the icon's own size in CSS pixels. */
  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
  ) {}

  /** The address the browser loads the icon from. */
  get url(): string {
    return assetUrl(this.path);
  }

  /** The icon at its own size unless a width or height is given. */
  svg({ width, height, color, className, style, alt }: SvgOptions = {}): ReactElement {
    const decorative = alt === undefined;
    if (color === undefined) {
      return (
        <img
          src={this.url}
          width={width}
          height={height}
          alt={alt ?? ''}
          aria-hidden={decorative || undefined}
          draggable={false}
          decoding="async"
          className={className}
          style={{ display: 'block', flexShrink: 0, ...style }}
        />
      );
    }
    // Tinting: the icon's shape becomes a mask over a box in the colour; the box keeps the icon's
    // proportions when only one side is given.
    const w = width ?? (typeof height === 'number' ? (height * this.width) / this.height : this.width);
    const h = height ?? (typeof width === 'number' ? (width * this.height) / this.width : this.height);
    const mask = `url("${this.url}") center / contain no-repeat`;
    return (
      <span
        role={decorative ? undefined : 'img'}
        aria-label={alt}
        aria-hidden={decorative || undefined}
        className={className}
        style={{
          display: 'block',
          flexShrink: 0,
          width: w,
          height: h,
          backgroundColor: color,
          WebkitMask: mask,
          mask,
          ...style,
        }}
      />
    );
  }
}
