/*
 * Drives the region sheet as a user would: render the overlay host, open the sheet, tap names in
 * its list, then await the promise it returned. Fake timers control the pause between the area tap
 * and the closing, so the exact moment of completion can be checked. An opening ends with a picked
 * region or, when the sheet is dismissed or the view is gone, with undefined.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { closeAllOverlays, OverlayHost } from '../../lib/ui/overlay-host';
import { readAreaTree, type EncodedAddress } from './area-tree';
import { showAddressPicker } from './show-address-picker';

// Rendering through MUI under jsdom is slow when the whole suite runs at once.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Covers the shapes the sheet meets: a province with several cities, one with no cities, and one
 * whose city carries the same name as the province.
 */
const tree = readAreaTree([
  { catId: 330000, catName: '浙江省', children: [
    { catId: 330100, catName: '杭州市', children: [{ catId: 330106, catName: '西湖区' }, { catId: 330102, catName: '上城区' }] },
    { catId: 330200, catName: '宁波市', children: [] },
  ] },
  { catId: 110000, catName: '北京市', children: [] },
  { catId: 120000, catName: '天津市', children: [{ catId: 120100, catName: '天津市', children: [{ catId: 120101, catName: '和平区' }] }] },
]);

const mounted = { mounted: true };

/**
 * Hands back the pending promise without awaiting it, since it settles only after taps or a
 * dismissal. The result is assigned inside act, which runs its callback synchronously, hence the
 * definite assignment mark.
 */
function open(t = tree) {
  render(<OverlayHost />);
  let result!: Promise<EncodedAddress | undefined>;
  act(() => {
    result = showAddressPicker(mounted, t);
  });
  return result;
}

/**
 * Queries are scoped to the list because a chosen name can also appear in the sheet's header,
 * where an unscoped text search would find it twice.
 */
const choices = () => within(screen.getByRole('list', { name: '选择' })).queryAllByRole('button').map((b) => b.textContent);
const tap = (name: string) => fireEvent.click(within(screen.getByRole('list', { name: '选择' })).getByText(name));
const dismiss = () => fireEvent.keyDown(screen.getByRole('presentation'), { key: 'Escape' });

describe('showAddressPicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Overlays are closed while the fake clock is still installed, so timers they started are not
    // left to the real one.
    act(() => closeAllOverlays());
    vi.useRealTimers();
  });

  it('walks province, city and area in the tree order and closes 500 ms after the area', async () => {
    const result = open();
    expect(choices()).toEqual(['浙江省', '北京市', '天津市']);
    expect(screen.getByText('请选择')).toBeInTheDocument();
    tap('浙江省');
    expect(choices()).toEqual(['杭州市', '宁波市']);
    tap('杭州市');
    expect(choices()).toEqual(['西湖区', '上城区']);
    tap('上城区');
    // The area shows in the header, the list empties, and the sheet is still open.
    expect(choices()).toEqual([]);
    expect(screen.queryByText('请选择')).toBeNull();
    // The 'pending' marker tells a promise that has not settled from one that settled with
    // undefined.
    let settled: EncodedAddress | undefined | 'pending' = 'pending';
    void result.then((v) => (settled = v));
    // 499 ms leaves the sheet one step short of closing; the single extra millisecond below
    // reaches 500 and completes it.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(settled).toBe('pending');
    await act(() => vi.advanceTimersByTimeAsync(1));
    const picked = await result;
    expect(picked?.label).toBe('浙江省 - 杭州市 - 上城区');
    expect(picked?.province).toBe(tree.get(330000)); // the tree's own records, with their children
  });

  it('gives nothing when dismissed during the pause, and does not close twice', async () => {
    const result = open();
    // The first tap picks the province, the second the city of the same name that replaced it in
    // the list.
    tap('天津市');
    tap('天津市');
    tap('和平区');
    dismiss();
    await expect(result).resolves.toBeUndefined();
    // Runs well past the 500 ms mark, so a delayed close left over from the area tap would fire
    // within this test.
    await act(() => vi.advanceTimersByTimeAsync(1000));
  });

  it('shows an empty level for a province without cities; only dismissal leaves it', async () => {
    const result = open();
    tap('北京市');
    expect(choices()).toEqual([]);
    dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  it('opens an empty tree with an empty list', async () => {
    const result = open(readAreaTree([]));
    expect(choices()).toEqual([]);
    dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  it('opens nothing for a view that is gone', async () => {
    // The host is present, so the missing list below comes from the unmounted view and not from
    // having nowhere to render.
    render(<OverlayHost />);
    await expect(showAddressPicker({ mounted: false }, tree)).resolves.toBeUndefined();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('starts every opening at the provinces, and two picks of a region differ', async () => {
    const picks: (EncodedAddress | undefined)[] = [];
    render(<OverlayHost />);
    for (let i = 0; i < 2; i++) {
      let result!: Promise<EncodedAddress | undefined>;
      act(() => {
        result = showAddressPicker(mounted, tree);
      });
      expect(choices()).toEqual(['浙江省', '北京市', '天津市']);
      tap('天津市');
      tap('天津市');
      tap('和平区');
      await act(() => vi.advanceTimersByTimeAsync(500));
      picks.push(await result);
      await act(() => vi.advanceTimersByTimeAsync(1000)); // exit transition
    }
    // Both openings use one tree, so the labels match while the two picks remain separate objects.
    expect(picks[0]).not.toBe(picks[1]);
    expect(picks[0]?.label).toBe(picks[1]?.label);
  });
});
