/*
 * Drives the time range control through its rendered buttons and the date picker dialog, then
 * checks the notifier each test owns. The picker tests share one path: render, click a day button,
 * act inside the dialog, and compare `range.value` or the dialog's state afterwards. Dates for
 * these are built from today, because the offered days move with the clock. The text tests open no
 * picker, so they can use fixed dates.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { ValueNotifier } from '../../../common/controllers';
import { closeAllOverlays } from '../../../lib/ui/overlay-host';
import { formatSpacedDay, type DateRange } from './date-range';
import { renderScreen as renderInKit } from '../../../test/render';
import { ZelFilterTimeRange } from './zel-filter-time-range';

// The calendar loads lazily; its first import under jsdom takes seconds, so it is loaded up front.
vi.setConfig({ testTimeout: 20_000 });
beforeAll(() => import('./date-range-calendar'), 60_000);
// Overlays are closed after each test, so a dialog left open by a failed test cannot be found by
// the next one.
afterEach(() => act(() => closeAllOverlays()));

/**
 * Replaces the one-second default of the find and wait helpers, yet stays below the 20-second test
 * limit, so a single stuck wait reports its own error first.
 */
const LOAD = { timeout: 10_000 };
const dialog = () => screen.findByRole('dialog', { name: '选择日期范围' }, LOAD);
/**
 * A string name must match in full, so 1 does not find 10; two cells with the same number would
 * make the query throw.
 */
const day = async (n: number) => within(await dialog()).findByRole('gridcell', { name: String(n) }, LOAD);

describe('ZelFilterTimeRange', () => {
  it('shows the prompts until a range is picked, then the picked days', async () => {
    const user = userEvent.setup();
    const range = new ValueNotifier<DateRange | null>(null);
    renderInKit(<ZelFilterTimeRange range={range} />);
    expect(screen.getByRole('button', { name: '开始时间' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '结束时间' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '结束时间' }));
    // The first click sets the start and the second the end; days 10 and 12 exist in every month.
    await user.click(await day(10));
    await user.click(await day(12));
    await user.click(within(await dialog()).getByRole('button', { name: '确定' }));
    const month = dayjs().format('YYYY-MM');
    await waitFor(() => expect(range.value).not.toBeNull(), LOAD);
    // Equality covers the time too: both ends must be local midnight, which is how dayjs parses a
    // date without a time.
    expect(range.value).toEqual({ start: dayjs(`${month}-10`).toDate(), end: dayjs(`${month}-12`).toDate() });
    // The page is reachable again once the picker has gone.
    expect(await screen.findByRole('button', { name: `${month}-10` }, LOAD)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `${month}-12` })).toBeInTheDocument();
  });

  it('starts the picker at the current range and keeps it on cancel', async () => {
    const user = userEvent.setup();
    const month = dayjs().format('YYYY-MM');
    const initial = { start: dayjs(`${month}-03`).toDate(), end: dayjs(`${month}-05`).toDate() };
    const range = new ValueNotifier<DateRange | null>(initial);
    renderInKit(<ZelFilterTimeRange range={range} />);
    await user.click(screen.getByRole('button', { name: `${month}-03` }));
    expect(within(await dialog()).getByText(`${dayjs(initial.start).format('M月D日')} – ${dayjs(initial.end).format('M月D日')}`)).toBeInTheDocument();
    await user.click(within(await dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), LOAD);
    // Compares identity, so cancelling must leave the very same object, not an equal copy.
    expect(range.value).toBe(initial);
  });

  it('offers no day beyond 365 days from today', async () => {
    const user = userEvent.setup();
    const lastDay = dayjs().add(365, 'day');
    // Start the calendar in the month of the last offered day.
    const range = new ValueNotifier<DateRange | null>({ start: lastDay.toDate(), end: lastDay.toDate() });
    renderInKit(<ZelFilterTimeRange range={range} />);
    // Start and end are the same day, so both buttons carry one name and a single-match query
    // would throw.
    await user.click(screen.getAllByRole('button', { name: lastDay.format('YYYY-MM-DD') })[0]);
    const last = await day(lastDay.date());
    expect(last).not.toBeDisabled();
    // On a month's last day there is no following cell to check; with the 14th as last day, 15
    // must be disabled.
    if (lastDay.date() < lastDay.daysInMonth()) expect(await day(lastDay.date() + 1)).toBeDisabled();
    expect(within(await dialog()).getByRole('button', { name: /下个月|Next month/ })).toBeDisabled();
  });
});

describe('day texts', () => {
  // Date months count from zero, so 11 is written as 12; the 23:59 row must not roll over to the
  // next day.
  it.each([
    [new Date(2026, 11, 1), '2026 - 12 - 01'],
    [new Date(2024, 2, 5), '2024 - 03 - 05'],
    [new Date(2025, 9, 31, 23, 59), '2025 - 10 - 31'],
  ])('%s is written %s by the sheets that space their days', (day, text) => {
    expect(formatSpacedDay(day)).toBe(text);
  });

  it('a range shows its days in the form the sheet gives', () => {
    const range = new ValueNotifier<DateRange | null>({ start: new Date(2026, 11, 1), end: new Date(2026, 11, 20) });
    renderInKit(<ZelFilterTimeRange range={range} dayText={formatSpacedDay} />);
    expect(screen.getByRole('button', { name: '2026 - 12 - 01' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '2026 - 12 - 20' })).toBeInTheDocument();
  });
});
