/*
 * Runs a filter sheet through its whole cycle with a small list screen standing in for a real one.
 * The screen holds the applied filter and passes it to the sheet, which copies it into drafts that
 * the controls edit. Applying closes the sheet with a new filter, and closing it any other way
 * returns nothing. The tests compare the pressed chips, which show the drafts, with the page's
 * output, which shows the applied filter.
 */
import { useState } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useViewContext } from '../../../lib/ui/view-context';
import { closeAllOverlays } from '../../../lib/ui/overlay-host';
import type { DateRange } from './date-range';
import { optionalDraft, setDraft } from './filter-draft';
import { renderScreen as renderInKit } from '../../../test/render';
import { ZelFilterChip } from './zel-filter-chip';
import { showFilterPanel, ZelFilterPanelWidget } from './zel-filter-panel-widget';
import { ZelFilterSectionGroupWidget, ZelFilterSectionWidget } from './zel-filter-section-widget';
import { ZelFilterTimeRange } from './zel-filter-time-range';

// Sheets open and close with transitions; under a loaded test run that takes a while.
vi.setConfig({ testTimeout: 20_000 });
// A sheet left open by a failed test would make the `presentation` query in `pressed` ambiguous
// for the next one.
afterEach(() => act(() => closeAllOverlays()));

/** A list's filter as the feature screens keep it: the applied record. */
interface ReportFilter {
  states: ReadonlySet<string>;
  range: DateRange | null;
}
const EMPTY: ReportFilter = { states: new Set(), range: null };
const STATES = ['待审核', '审核通过', '已完成'];

/** The sheet: pending choices of its own, seeded from the applied filter each time it opens. */
function ReportFilterSheet({ applied, close }: { applied: ReportFilter; close: (f?: ReportFilter) => void }) {
  // The initialiser runs only on mount, so the drafts survive re-renders of the sheet, and a newly
  // mounted sheet is seeded again from `applied`.
  const [states] = useState(() => setDraft(applied.states));
  const [range] = useState(() => optionalDraft(applied.range));
  return (
    <ZelFilterPanelWidget
      title="报备筛选"
      onClose={() => close()}
      onReset={() => {
        // Only the drafts are emptied; `close` is not called, so the sheet stays open and the
        // applied filter is untouched.
        states.reset();
        range.reset();
      }}
      onApply={() => close({ states: states.value, range: range.value })}
    >
      <ZelFilterSectionGroupWidget>
        <ZelFilterSectionWidget title="报备状态">
          <ZelFilterChip options={STATES} selection={states} label={(s) => s} multiple />
        </ZelFilterSectionWidget>
        <ZelFilterSectionWidget title="创建日期">
          <ZelFilterTimeRange range={range} />
        </ZelFilterSectionWidget>
      </ZelFilterSectionGroupWidget>
    </ZelFilterPanelWidget>
  );
}

/** The list screen's part: the applied filter and the button that opens the sheet. */
function ListScreen({ initial }: { initial: ReportFilter }) {
  const context = useViewContext();
  const [applied, setApplied] = useState(initial);
  const open = async () => {
    const f = await showFilterPanel<ReportFilter>(context, (close) => <ReportFilterSheet applied={applied} close={close} />);
    // Undefined means closed without applying. An emptied filter is still an object and passes
    // this check, which is how a reset followed by "应用" clears the list's filter.
    if (f) setApplied(f);
  };
  return (
    <>
      <button onClick={() => void open()}>筛选</button>
      <output data-testid="applied">{[...applied.states].join('、') || '无'}</output>
    </>
  );
}

const sheet = () => screen.findByRole('heading', { name: '报备筛选' }, { timeout: 5000 });
/**
 * Looks only inside the open sheet; `getByRole` throws unless exactly one `presentation` element
 * is there.
 */
const pressed = () =>
  within(screen.getByRole('presentation'))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.getAttribute('aria-label'));
/**
 * A test id still finds the output while the sheet is open; MUI then hides the page from the
 * accessibility tree, and a role query would skip it.
 */
const applied = () => screen.getByTestId('applied').textContent;
/**
 * The sheet leaves with a transition, so its heading can outlast the tap that closes it.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('heading', { name: '报备筛选' })).toBeNull(), { timeout: 5000 });

describe('filter sheet', () => {
  it('starts from the applied filter and applies the pending choices', async () => {
    const user = userEvent.setup();
    renderInKit(<ListScreen initial={{ ...EMPTY, states: new Set(['待审核']) }} />);
    await user.click(screen.getByText('筛选'));
    await sheet();
    expect(pressed()).toEqual(['待审核']);
    await user.click(screen.getByRole('button', { name: '已完成' }));
    // Pending only: the list keeps its filter while the sheet is open.
    expect(applied()).toBe('待审核');
    await user.click(screen.getByRole('button', { name: '应用' }));
    await sheetGone();
    // The draft was seeded with 待审核 and the tap added 已完成 at the end, which gives this order.
    expect(applied()).toBe('待审核、已完成');
  });

  it('重置 empties the choices and keeps the sheet open; closing then keeps the old filter', async () => {
    const user = userEvent.setup();
    renderInKit(<ListScreen initial={{ ...EMPTY, states: new Set(['审核通过']) }} />);
    await user.click(screen.getByText('筛选'));
    await sheet();
    await user.click(screen.getByRole('button', { name: '重置' }));
    // The drafts are empty by now, while the applied filter still holds 审核通过, as the steps below
    // show.
    expect(pressed()).toEqual([]);
    expect(screen.getByRole('heading', { name: '报备筛选' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await sheetGone();
    expect(applied()).toBe('审核通过');
    // Opened again, the sheet shows the applied filter, not the reset one.
    await user.click(screen.getByText('筛选'));
    await sheet();
    expect(pressed()).toEqual(['审核通过']);
  });

  it('重置 then 应用 applies the empty filter', async () => {
    const user = userEvent.setup();
    renderInKit(<ListScreen initial={{ ...EMPTY, states: new Set(['审核通过', '已完成']) }} />);
    await user.click(screen.getByText('筛选'));
    await sheet();
    await user.click(screen.getByRole('button', { name: '重置' }));
    await user.click(screen.getByRole('button', { name: '应用' }));
    await sheetGone();
    // The output writes 无 for a filter without states.
    expect(applied()).toBe('无');
  });
});
