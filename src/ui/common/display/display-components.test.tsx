/*
 * Checks the display kit at two levels: plain functions (price format, font fitting, screen
 * scaling) are called directly with tables of input and output, and widgets are rendered and read
 * back through roles, text and styles. The row-mapping tests join the two, since the mapper's
 * output is rendered inside the metadata group before its text is read. The button and check box
 * cases use real user events, because what they check is where a tap ends up and what is reported
 * to the owner.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AdaptiveEx, ScreenWidthProvider } from './adaptive-ex';
import { fitFontSize } from './auto-size-text';
import { mapJsonToMetaDataWidget } from './map-json-to-meta-data-widget';
import { ZelBottomButtonBarWidget } from './zel-bottom-button-bar-widget';
import { ZelCheckTextButton } from './zel-check-text-button';
import { ZelMetaDataGroupWidget } from './zel-meta-data-group-widget';
import { ZelOutlinedButton } from './zel-outlined-button';
import { formatPrice, ZelPriceText } from './zel-price-text';
import { TagColors, ZelTagWidget } from './zel-tag-widget';

describe('price text', () => {
  it.each([
    [12, '¥12.00'],
    [3.5, '¥3.50'],
    [0, '¥0.00'],
    [1234.567, '¥1234.57'],
    [undefined, '¥'],
    [null, '¥'],
  ])('%s → %s', (price, text) => {
    // Zero is a price and keeps its decimals, while null and undefined leave the bare sign.
    // 1234.567 shows both the rounding to two decimals and the absence of a thousands separator.
    expect(formatPrice(price)).toBe(text);
  });

  it('stays price red whatever colour the style has', () => {
    render(<ZelPriceText price={1} style={{ color: 'blue', fontSize: 20 }} />);
    // Only the colour of the passed style is overridden; the font size beside it must still get
    // through.
    expect(screen.getByText('¥1.00')).toHaveStyle({ color: 'rgb(227, 0, 0)', fontSize: '20px' });
  });
});

describe('mapJsonToMetaDataWidget', () => {
  // The expected texts below depend on the shape of these entries: the two with an `isPrice` key,
  // whether true or false, come out as prices, 单价 without the key prints its raw value, and the
  // entry with neither `label` nor `prop` gives a hidden element.
  const rowDescriptions = [
    { label: '订单号', prop: 'sn' },
    { isPrice: true, label: '金额', prop: 'amount' },
    { label: '件数', prop: 'count' },
    { label: '单价', prop: 'price' },
    { title: '别的', key: 'x' },
    { isPrice: false, label: '运费', prop: 'freight' },
  ];

  function rows(json: Record<string, unknown> | null) {
    const out = mapJsonToMetaDataWidget(json, rowDescriptions);
    const { container } = render(<ZelMetaDataGroupWidget>{out}</ZelMetaDataGroupWidget>);
    // A hidden child is kept as "(empty)" rather than dropped, so that the positions in the list
    // still match the row descriptions.
    return { out, text: Array.from(container.firstElementChild!.children).map((c) => (c.hasAttribute('hidden') ? '(empty)' : c.textContent)) };
  }

  it('gives one entry per row description, in order, reading the map', () => {
    const { out, text } = rows({ sn: 'A-1', amount: 12, count: 3, price: 12.5, freight: '8' });
    expect(out).toHaveLength(rowDescriptions.length);
    // The freight is passed as the string "8" and still comes out as ¥8.00, whereas the number
    // 12.5 in a row that is no price is printed without padding.
    expect(text).toEqual(['订单号A-1', '金额¥12.00', '件数3', '单价12.5', '(empty)', '运费¥8.00']);
  });

  it('without a map: empty texts and ¥0.00 prices', () => {
    // A missing amount reads ¥0.00 here, unlike `formatPrice(null)`, which gives only the sign.
    expect(rows(null).text).toEqual(['订单号', '金额¥0.00', '件数', '单价', '(empty)', '运费¥0.00']);
  });

  it('a null under a key reads as nothing', () => {
    expect(rows({ sn: null, amount: null }).text.slice(0, 2)).toEqual(['订单号', '金额¥0.00']);
  });
});

describe('ZelMetaDataGroupWidget', () => {
  it('puts a design gap of 12 between rows, scaled to the screen', () => {
    const { container } = render(
      <ScreenWidthProvider width={750}>
        <ZelMetaDataGroupWidget>
          <span>一</span>
        </ZelMetaDataGroupWidget>
      </ScreenWidthProvider>,
    );
    // The design width is 375, so a gap of 12 on a 750-wide screen becomes 12 × 750 / 375 = 24.
    expect(container.firstElementChild).toHaveStyle({ gap: '24px' });
    expect(container.firstElementChild!.children).toHaveLength(1);
  });
});

describe('AdaptiveEx.adaptive', () => {
  it.each([
    [84, 375, 84],
    [84, 750, 168],
    [32, 390, 33.28],
  ])('%i on a %i-wide screen is %d', (n, w, out) => {
    // The factor is the screen width over 375, for example 32 × 390 / 375 = 33.28; the closeness
    // check absorbs floating-point error.
    expect(AdaptiveEx.adaptive(n, w)).toBeCloseTo(out, 6);
  });
});

describe('ZelOutlinedButton', () => {
  it('disabled inside a tappable row: a tap reaches neither', async () => {
    const row = vi.fn();
    // No `onPressed` is given, which is what disables the button.
    render(
      <div role="button" tabIndex={0} onClick={row}>
        <ZelOutlinedButton label="签署" />
      </div>,
    );
    const button = screen.getByText('签署').closest('button')!;
    expect(button).toBeDisabled();
    // The pointer-events check is turned off because user-event would otherwise refuse to click an
    // element styled with `pointer-events: none`.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    // A tap that passes through the disabled button lands on its parent. That parent must be a
    // wrapper that stops the click, as a click on the row itself would call `row`.
    await userEvent.click(button.parentElement!);
    expect(row).not.toHaveBeenCalled();
  });

  it('enabled: runs its action and not the row', async () => {
    const row = vi.fn();
    const press = vi.fn();
    render(
      <div onClick={row}>
        <ZelOutlinedButton.orange label="去签署" onPressed={press} />
      </div>,
    );
    await userEvent.click(screen.getByRole('button', { name: '去签署' }));
    expect(press).toHaveBeenCalledTimes(1);
    expect(row).not.toHaveBeenCalled();
  });

  it('the red form carries its own label', () => {
    render(<ZelOutlinedButton.red onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: '+ 新增物流信息' })).toBeEnabled();
  });
});

describe('ZelCheckTextButton', () => {
  it.each([
    [undefined, 'mixed', true],
    [null, 'mixed', true],
    [false, 'false', true],
    [true, 'true', false],
  ])('value %s shows %s and a tap reports %s', async (value, shown, reported) => {
    const onChanged = vi.fn();
    render(<ZelCheckTextButton value={value} label="全选" onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: '全选' });
    expect(box).toHaveAttribute('aria-checked', shown);
    await userEvent.click(screen.getByText('全选'));
    // Comparing the whole call list proves one report with one argument, so a tap on the label is
    // not counted twice.
    expect(onChanged.mock.calls).toEqual([[reported]]);
  });

  it('keeps no value: the owner passes it back', async () => {
    // The owner starts from undefined and feeds the reported value back; without that the box
    // would stay "mixed" after the tap.
    function Owner() {
      const [v, setV] = useState<boolean | undefined>(undefined);
      return <ZelCheckTextButton value={v} label="请阅读并同意以下条款" highlight onChanged={setV} />;
    }
    render(<Owner />);
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('请阅读并同意以下条款')).toHaveStyle({ color: 'rgb(229, 0, 18)' });
  });
});

describe('fitFontSize', () => {
  // A text of 40 units of width per px of font size, in a box 200 wide: fits up to size 5.
  const fits = (size: number) => size * 40 <= 200;

  it.each([
    [16, 4, 5],
    [4, 1, 4], // fits at its own size
    [16, 6, 6], // cannot fit: the smallest allowed, then the ellipsis
    [18, 1, 5],
  ])('from %i down to %i gives %d', (max, min, out) => {
    // Halving from 16 down to 4 tries 10, 7 and 5.5 (too wide), 4.75 and 5 (fit), then 5.25 (too
    // wide), and stops with 5 as the gap is down to one step.
    expect(fitFontSize(fits, max, min)).toBeCloseTo(out, 1);
  });

  it('never returns a size that does not fit when one in range does', () => {
    for (let width = 20; width < 400; width += 7) {
      const f = (size: number) => size * 13 <= width;
      const size = fitFontSize(f, 18, 1);
      if (f(1)) expect(f(size)).toBe(true);
      // The result may lie at most one step of 0.25 below the exact size. At width 20 the exact
      // size is about 1.54 and the search gives 1.5; from width 237 on, 18 itself fits, hence the
      // cap.
      expect(size).toBeGreaterThanOrEqual(Math.min(18, width / 13) - 0.25);
    }
  });
});

describe('ZelBottomButtonBarWidget', () => {
  it('gives every button an equal share, with the top view above only when given', () => {
    const { container, rerender } = render(<ZelBottomButtonBarWidget buttons={[<button key="a">取消</button>, <button key="b">确认</button>]} />);
    // A function rather than a stored element, so that each check queries the tree as it is after
    // the rerender.
    const column = () => container.querySelector('.MuiPaper-root > div')!;
    expect(column().children).toHaveLength(1); // no top, no gap above the row
    const cells = Array.from(column().lastElementChild!.children);
    expect(cells).toHaveLength(2);
    // A basis of 0 makes the shares equal whatever the length of the labels.
    cells.forEach((c) => expect(c).toHaveStyle({ flex: '1 1 0' }));
    rerender(<ZelBottomButtonBarWidget top={<span>合计</span>} buttons={[<button key="a">提交</button>]} />);
    expect(column().children).toHaveLength(2);
    expect(column().firstElementChild).toHaveTextContent('合计');
  });
});

describe('ZelTagWidget', () => {
  it.each([
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['已完成', 1],
  ])('label %j draws %i tag', (label, count) => {
    const { container } = render(<ZelTagWidget label={label} color={TagColors.green} />);
    // A tag is a single span, so counting spans tells an absent tag from one drawn empty.
    expect(container.querySelectorAll('span')).toHaveLength(count);
  });
});
