/*
 * Checks the fitted font size against an invented layout, since the test DOM does no layout of its
 * own. Getters put on HTMLElement.prototype compute widths and heights from the text length and
 * the element's current font size, so the component's measuring gets consistent answers as it
 * tries sizes. Later tests also replace the resize observer and count reads of clientWidth, to
 * show when measuring must not happen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './auto-size-text';

// A box 100 wide in which each character takes 0.9 × the font size; lines wrap at the box's width.
const BOX = 100;
/**
 * An element with no inline size counts as 16: parseFloat of an empty string would give NaN and
 * spoil every comparison.
 */
const textWidth = (el: HTMLElement) => (el.textContent ?? '').length * 0.9 * parseFloat(el.style.fontSize || '16');

describe('AutoSizeText', () => {
  beforeEach(() => {
    // Configurable, so that a test can redefine the getter and afterEach can delete it.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => BOX });
    Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
      configurable: true,
      get(this: HTMLElement) {
        // A real scrollWidth is not less than the client width either, so text that fits reports
        // exactly 100 and overflow shows as more than that.
        return Math.max(BOX, textWidth(this));
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      get(this: HTMLElement) {
        const size = parseFloat(this.style.fontSize || '16');
        // Whole lines times line height, with the 1.3 the tests pass as lineHeight. Twenty
        // characters at 18 are 324 wide, so 4 lines and 93.6 high.
        return Math.ceil(textWidth(this) / BOX) * size * 1.3;
      },
    });
  });
  afterEach(() => {
    // the element's own measurements (on Element.prototype) show through again
    for (const k of ['scrollWidth', 'clientWidth', 'scrollHeight']) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
  });

  // Reads the size the component publishes in its data-font-size attribute; if that is missing the
  // result is NaN and the size checks fail.
  const size = (text: string) => Number(screen.getByText(text).dataset.fontSize);

  // The latest observer's report of a width.
  function stubObserver(): (width: number) => void {
    // Does nothing until an observer is constructed.
    let report: (width: number) => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          report = (width) => cb([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver);
        }
        observe() {}
        disconnect() {}
      },
    );
    // A wrapper, because report is reassigned when the component creates its observer; returning
    // report itself would hand out the initial empty function.
    return (width) => report(width);
  }

  it.each([
    ['12', 1, 16], // fits at its own size
    ['123456789', 1, 12.25], // one line: 9 × 0.9 × size ≤ 100
    ['123456789012345678901234567890', 1, 4], // beyond the smallest size: ellipsis at 4
  ])('one line: "%s" is drawn at %s line(s) at size %d', (text, maxLines, expected) => {
    render(<AutoSizeText text={text} fontSize={16} minFontSize={4} maxLines={maxLines} lineHeight={1.3} />);
    // Nine characters at 12.25 take 99.2 of the 100, while 12.5 would take 101.3. Thirty
    // characters at 4 still take 108, hence the ellipsis.
    expect(size(text)).toBeCloseTo(expected, 1);
    expect(screen.getByText(text)).toHaveStyle({ textOverflow: 'ellipsis' });
  });

  it('two lines: shrinks until the text takes at most two lines, with no lower bound', () => {
    const text = '发票已驳回，请重新上传附件后再次提交审核';
    render(<AutoSizeText text={text} fontSize={18} maxLines={2} lineHeight={1.3} />);
    const s = size(text);
    expect(s).toBeLessThan(18);
    expect(Math.ceil((text.length * 0.9 * s) / BOX)).toBeLessThanOrEqual(2);
    // Guards against shrinking too far: two lines hold 20 characters up to about 11.1, so the
    // result must lie within half a unit below that.
    expect(Math.ceil((text.length * 0.9 * (s + 0.5)) / BOX)).toBeGreaterThan(2);
  });

  it('a box the observer reports of no width (kept unrendered) is not measured; a new width fits the text again', () => {
    const report = stubObserver();
    try {
      render(<AutoSizeText text="123456789" fontSize={16} minFontSize={4} />);
      expect(size('123456789')).toBeCloseTo(12.25, 1);
      let reads = 0;
      // The comma expression counts the read and then answers 50. It is installed after the first
      // fit, so the count covers only what the reports cause.
      Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => (reads++, 50) });
      Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
        configurable: true,
        get(this: HTMLElement) {
          return Math.max(50, textWidth(this));
        },
      });
      act(() => report(0));
      expect(reads).toBe(0);
      act(() => report(50));
      // 9 × 0.9 × size ≤ 50
      expect(size('123456789')).toBeCloseTo(6, 0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a text set while its row is kept unrendered is not measured there, and is fitted when the row shows', () => {
    const report = stubObserver();
    let shown = true;
    // Visibility is switched through the shown variable, which the getter function reads at each
    // call.
    Object.defineProperty(HTMLElement.prototype, 'checkVisibility', { configurable: true, value: () => shown });
    try {
      const { rerender } = render(<AutoSizeText text="12" fontSize={16} minFontSize={4} />);
      let reads = 0;
      Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => (reads++, BOX) });
      shown = false;
      rerender(<AutoSizeText text="123456789" fontSize={16} minFontSize={4} />);
      act(() => report(BOX));
      // Neither the new text nor a report of the full width may trigger measuring while the row is
      // hidden.
      expect(reads).toBe(0);
      shown = true;
      // The same width as the hidden report: the component must not have taken that one as
      // handled, or the new text would stay unfitted.
      act(() => report(BOX));
      expect(size('123456789')).toBeCloseTo(12.25, 1);
    } finally {
      // Removed here because afterEach clears just the three measurement getters.
      delete (HTMLElement.prototype as unknown as Record<string, unknown>).checkVisibility;
      vi.unstubAllGlobals();
    }
  });
});
