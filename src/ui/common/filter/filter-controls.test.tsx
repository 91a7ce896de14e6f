/*
 * Exercises the two filter controls that edit a set held in a `ValueNotifier`: option chips and
 * the region picker. The tests tap as a user would, then look at the notifier's value and at the
 * chips drawn from it. Chip options are matched by value, whereas each picked region counts as an
 * entry of its own. The region tests also count calls of `load`, to see when the area tree is
 * fetched.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValueNotifier } from '../../../common/controllers';
import { readAreaTree, type AreaTree, type EncodedAddress } from '../../../common/address-picker/area-tree';
import { futureProvider } from '../../../domain/common/async-notifier';
import { closeAllOverlays } from '../../../lib/ui/overlay-host';
import { dismissToast } from '../feedback/show-message';
import { renderScreen as renderInKit } from '../../../test/render';
import { advance } from '../../../test/time';
import { CLOSE_AFTER_AREA_MS } from '../../../common/address-picker/address-encode-map-dialog-widget';
import { ZelFilterChip } from './zel-filter-chip';
import { ZelFilterRegion } from './zel-filter-region';

// Rendering through MUI under jsdom is slow when the whole suite runs at once.
vi.setConfig({ testTimeout: 20_000 });

afterEach(() =>
  act(() => {
    // An overlay or toast still open could be found by the queries of the next test.
    closeAllOverlays();
    dismissToast();
  }),
);

interface Platform {
  id: number;
  name: string;
}
const jd: Platform = { id: 2001, name: '京东' };
const sn: Platform = { id: 2002, name: '苏宁' };
const zkh: Platform = { id: 2003, name: '震坤行' };

/**
 * `aria-pressed` tells the chips from the other buttons on screen.
 */
function chips() {
  return screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
}
const chosen = () => chips().filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.getAttribute('aria-label'));

describe('ZelFilterChip', () => {
  it.each([
    ['multiple: a tap adds at the end, a second tap removes', true, [jd], ['苏宁', '苏宁'], [[jd, sn], [jd]]],
    ['multiple: values not among the options are kept', true, [{ id: 9, name: '旧平台' }], ['京东'], [[{ id: 9, name: '旧平台' }, jd]]],
    ['single: the chosen chip stays chosen', false, [jd], ['京东'], [[jd]]],
    ['single: another option becomes the only one', false, [jd], ['震坤行'], [[zkh]]],
  ])('%s', async (_case, multiple, initial, taps, expected) => {
    const user = userEvent.setup();
    const selection = new ValueNotifier<ReadonlySet<Platform>>(new Set(initial));
    const sets: ReadonlySet<Platform>[] = [];
    // Records each value written, so the steps between the taps are checked as well as the last
    // one.
    selection.subscribe(() => sets.push(selection.value));
    // Options loaded again are new objects: membership is by value.
    renderInKit(<ZelFilterChip options={[{ ...jd }, { ...sn }, { ...zkh }]} selection={selection} label={(p) => p.name} multiple={multiple} />);
    for (const t of taps) await user.click(screen.getByRole('button', { name: t }));
    expect([...selection.value]).toEqual(expected.at(-1));
    // In the row where the chosen single chip is tapped again, `expected` starts with the initial
    // option, so this asks for an empty list: the tap must not write to the notifier at all.
    expect(sets.map((s) => [...s])).toEqual(multiple || expected[0][0] !== initial[0] ? expected : []);
  });

  it('shows the chosen options as selected', () => {
    const selection = new ValueNotifier<ReadonlySet<Platform>>(new Set([sn]));
    renderInKit(<ZelFilterChip options={[jd, sn, zkh]} selection={selection} label={(p) => p.name} multiple />);
    expect(chosen()).toEqual(['苏宁']);
    // The selection is replaced from outside, without a tap; the chips have to follow the
    // notifier.
    act(() => {
      selection.value = new Set([jd, zkh]);
    });
    expect(chosen()).toEqual(['京东', '震坤行']);
  });
});

/**
 * One branch of three levels, so each name to tap occurs once.
 */
const tree = readAreaTree([
  { catId: 1, catName: '浙江省', children: [{ catId: 11, catName: '杭州市', children: [{ catId: 111, catName: '西湖区' }] }] },
]);

/**
 * Each test wraps its own `load`, which keeps the call counts apart.
 */
function treeHolder(load: () => Promise<AreaTree>) {
  return futureProvider('testAreaTree', load, { keepAlive: true });
}

async function pickWestLake(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '请选择区域' }));
  // Waits for the loaded tree on the real clock: `findByRole` polls with timers and has to finish
  // before they are faked.
  await screen.findByRole('list', { name: '选择' });
  // Each level is a new list.
  // The picker closes a moment after the area, and fades out: both on a fake clock.
  vi.useFakeTimers();
  try {
    // `fireEvent` acts at once, while `userEvent` waits on a timer between its steps and would
    // hang on the stopped clock.
    for (const name of ['浙江省', '杭州市', '西湖区']) fireEvent.click(within(screen.getByRole('list', { name: '选择' })).getByText(name));
    // Two steps are needed: the first reaches the delayed close and lets it render, and only then
    // do the fade's timers exist for the second to run.
    await act(() => advance(CLOSE_AFTER_AREA_MS));
    await act(() => advance(1000));
  } finally {
    // Restored even when a tap fails, since the `waitFor` below and later tests rely on real
    // timers.
    vi.useRealTimers();
  }
  await waitFor(() => expect(screen.queryByRole('list', { name: '选择' })).toBeNull());
}

describe('ZelFilterRegion', () => {
  it('adds each pick, the same region twice, and a chip tap removes only its own', async () => {
    const user = userEvent.setup();
    const regions = new ValueNotifier<ReadonlySet<EncodedAddress>>(new Set());
    const load = vi.fn(async () => tree);
    renderInKit(<ZelFilterRegion regions={regions} areaTree={treeHolder(load)} />);
    await pickWestLake(user);
    await pickWestLake(user);
    expect(regions.value.size).toBe(2);
    expect(screen.getAllByRole('button', { name: '浙江省 - 杭州市 - 西湖区' })).toHaveLength(2);
    // A set iterates in insertion order, so `first` is the older pick and belongs to the first
    // chip.
    const [first, second] = regions.value;
    await user.click(screen.getAllByRole('button', { name: '浙江省 - 杭州市 - 西湖区' })[0]);
    expect([...regions.value]).toEqual([second]);
    // Both picks have equal content, so the `toEqual` above would pass with either one left; only
    // this identity check shows that the tapped one went.
    expect([...regions.value][0]).not.toBe(first);
    expect(load).toHaveBeenCalledTimes(1); // the tree is loaded once and kept
  });

  it('toasts a failed tree, keeps the set, and loads again on the next tap', async () => {
    const user = userEvent.setup();
    const regions = new ValueNotifier<ReadonlySet<EncodedAddress>>(new Set());
    // Fails once with a plain string, which is toasted as it is, and then resolves.
    const load = vi.fn<() => Promise<AreaTree>>().mockRejectedValueOnce('区域加载失败').mockResolvedValue(tree);
    renderInKit(<ZelFilterRegion regions={regions} areaTree={treeHolder(load)} />);
    await user.click(screen.getByRole('button', { name: '请选择区域' }));
    expect(await screen.findByText('区域加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: '选择' })).toBeNull();
    expect(regions.value.size).toBe(0);
    await pickWestLake(user);
    // The failed call and the retry: a failure is not kept the way a loaded tree is.
    expect(load).toHaveBeenCalledTimes(2);
    expect(regions.value.size).toBe(1);
  });
});
