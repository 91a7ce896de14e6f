import { memo, useId, useMemo, type CSSProperties, type ReactElement } from 'react';
import { assetUrl, inlineSvg } from './asset-url';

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
    const markup = color === undefined ? inlineSvg(this.path) : undefined;
    if (markup !== undefined) {
      // Drawn in the page rather than loaded as a picture: a picture's SVG is a document of its
      // own, built on the main thread when its file comes in (10-20 ms each on a slow phone),
      // and those loads queue the service's replies behind them while a screen opens.
      return (
        <InlineSvg
          markup={markup}
          alt={alt}
          className={className}
          style={{
            display: 'block',
            flexShrink: 0,
            width: width ?? (height === undefined ? this.width : 'auto'),
            height: height ?? (width === undefined ? this.height : 'auto'),
            aspectRatio: `${this.width} / ${this.height}`,
            ...style,
          }}
        />
      );
    }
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
        {...iconNaming(alt)}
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

/** An icon drawn by a box is a named picture, or hidden from assistive technology when decorative. */
function iconNaming(alt: string | undefined) {
  return alt === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
}

const InlineSvg = memo(function InlineSvg({ markup, alt, className, style }: { markup: string; alt?: string; className?: string; style: CSSProperties }) {
  // React's ids hold characters that would need escaping inside url(#…).
  const id = 'i' + useId().replace(/[^\w-]/g, '');
  const html = useMemo(() => ({ __html: markup.includes('ID-') ? markup.replaceAll('ID-', `${id}-`) : markup }), [markup, id]);
  return <span {...iconNaming(alt)} className={className} style={style} dangerouslySetInnerHTML={html} />;
});
