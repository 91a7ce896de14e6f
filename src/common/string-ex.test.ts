/*
 * Pins two small helpers at their edges: numerals that give way to plain digits outside 0 to 10,
 * and styles copied with a new weight, opacity or colour.
 */
import { StringEx } from './string-ex';
import { TextStyleEx } from './text-style-ex';

describe('StringEx.chinese', () => {
  // 11 and -1 lie just outside the range on either side, so a slip in one of the bounds would show
  // here.
  it.each([
    [0, '零'],
    [1, '一'],
    [4, '四'],
    [10, '十'],
    [11, '11'],
    [-1, '-1'],
    [100, '100'],
  ])('%i → %s', (n, text) => expect(StringEx.chinese(n)).toBe(text));
});

describe('TextStyleEx', () => {
  const body = { fontSize: 13, color: 'rgb(104, 104, 104)' };

  it.each([
    ['highEmphasis', TextStyleEx.highEmphasis, 'rgba(104, 104, 104, 1)'],
    ['mediumEmphasis', TextStyleEx.mediumEmphasis, 'rgba(104, 104, 104, 0.8)'],
    ['disabled', TextStyleEx.disabled, 'rgba(104, 104, 104, 0.6)'],
  ])('%s sets the colour opacity', (_name, variant, color) => {
    expect(variant(body)).toEqual({ fontSize: 13, color });
  });

  it('works on hex colours and replaces, not multiplies, the opacity', () => {
    expect(TextStyleEx.disabled({ color: '#000' }).color).toBe('rgba(0, 0, 0, 0.6)');
    expect(TextStyleEx.highEmphasis({ color: 'rgba(0, 0, 0, 0.3)' }).color).toBe('rgba(0, 0, 0, 1)');
  });

  it('bold and mergeWithColor', () => {
    expect(TextStyleEx.bold(body)).toEqual({ ...body, fontWeight: 700 });
    // The colour alone crosses over; the other style's fontSize of 20 must not displace 13.
    expect(TextStyleEx.mergeWithColor(body, { color: '#e30000', fontSize: 20 })).toEqual({ fontSize: 13, color: '#e30000' });
    // toBe compares identity: with no colour to take, the same object comes back, not a copy.
    expect(TextStyleEx.mergeWithColor(body, { fontSize: 20 })).toBe(body);
  });

  it('takes a style without a colour as black', () => {
    expect(TextStyleEx.disabled({ fontSize: 12 })).toEqual({ fontSize: 12, color: 'rgba(0, 0, 0, 0.6)' });
  });
});
