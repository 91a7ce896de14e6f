/*
 * Renders icons through svg() and inspects the resulting DOM. The cases cover its three ways of
 * drawing: markup placed in the page, a mask when a colour is given, and an img when no shipped
 * markup is found.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SvgGenImage } from './svg-gen-image';

const bidding = new SvgGenImage('assets/icon/home/service_bidding.svg', 42, 42);
const search = new SvgGenImage('assets/icon/home/ic_search.svg', 16, 16);

describe('SvgGenImage', () => {
  it('draws a shipped icon in the page, sized like a picture of it would be', () => {
    const { container } = render(
      <>
        {search.svg()}
        {search.svg({ width: 32 })}
        {search.svg({ height: '100%' })}
      </>,
    );
    // The fragment adds no element of its own, so the container's children are the three icons'
    // boxes in order.
    const [own, wide, tall] = [...container.children] as HTMLElement[];
    expect(own).toHaveStyle({ width: '16px', height: '16px' });
    // With one side given the other is auto, and the aspect ratio settles it: 32 wide at 16 / 16
    // comes out 32 high.
    expect(wide).toHaveStyle({ width: '32px', height: 'auto', aspectRatio: '16 / 16' });
    expect(tall).toHaveStyle({ width: 'auto', height: '100%' });
    const svg = own.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('100%');
    expect(svg.getAttribute('height')).toBe('100%');
    expect(svg.getAttribute('viewBox')).toBe('0 0 16 16');
    expect(own).toHaveAttribute('aria-hidden', 'true');
  });

  it('gives each drawing of an icon its own gradient ids', () => {
    const { container } = render(
      <>
        {bidding.svg()}
        {bidding.svg()}
      </>,
    );
    const ids = [...container.querySelectorAll('linearGradient')].map((g) => g.id);
    // Both drawings start from the same cached markup, so two distinct ids show that each instance
    // put its own prefix in.
    expect(new Set(ids).size).toBe(2);
    // Pairing by index relies on this icon having a single gradient; the fill must follow the
    // renamed id or it would point at nothing.
    container.querySelectorAll('svg').forEach((svg, i) => expect(svg.querySelector('rect')!.getAttribute('fill')).toBe(`url(#${ids[i]})`));
  });

  it('names a meaningful icon, and tints through a mask, as a picture', () => {
    const { getByRole, container } = render(
      <>
        {search.svg({ alt: '搜索' })}
        {search.svg({ color: '#E30000' })}
      </>,
    );
    expect(getByRole('img', { name: '搜索' })).toBeInTheDocument();
    const tinted = container.children[1] as HTMLElement;
    expect(tinted.querySelector('svg')).toBeNull();
    // The DOM reports the hex colour as rgb: E3 is 227.
    expect(tinted.style.backgroundColor).toBe('rgb(227, 0, 0)');
  });

  it('loads an icon the app does not ship as a picture', () => {
    const { container } = render(new SvgGenImage('assets/icon/elsewhere/x.svg', 10, 10).svg());
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/icon/elsewhere/x.svg');
  });
});
