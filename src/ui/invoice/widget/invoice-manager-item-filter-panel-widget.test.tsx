/*
 * Drives the invoice filter sheet through its buttons, with the state dictionary replaced by a
 * stub. Each test sets dictionary.next before rendering, because the provider calls it on loading;
 * show then renders the sheet with an applied filter and returns the close spy. The assertions
 * look at the buttons' pressed state and at what close received.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import type { DictKeyValue } from '../../../domain/common/shared-records';
import type { InvoiceManagerItemFilter } from '../../../domain/invoice/invoice-records';
import { renderScreen } from '../../../test/render';
import { InvoiceManagerItemFilterPanelWidget } from './invoice-manager-item-filter-panel-widget';

// The invoice-state dictionary answers what each test tells it to.
const dictionary = { next: (): Promise<DictKeyValue[]> => Promise.reject(new Error('unset')) };
// vi.mock is hoisted above the imports, so the factory imports futureProvider itself. The arrow
// looks up next at each load, which lets a test change the answer midway.
vi.mock('../../../domain/invoice/invoice-manager', async () => {
  const { futureProvider } = await import('../../../domain/common/async-notifier');
  return { loadInvoiceStatusProvider: futureProvider('loadInvoiceStatusProvider', () => dictionary.next()) };
});

const STATES = [
  { id: 1, name: '待开票' },
  { id: 3, name: '待寄票' },
  { id: 5, name: '已驳回' },
];

function show(applied: InvoiceManagerItemFilter) {
  const close = vi.fn<(f?: InvoiceManagerItemFilter) => void>();
  renderScreen(<InvoiceManagerItemFilterPanelWidget applied={applied} close={close} />);
  return close;
}
/**
 * Names from the latest close call, in the Set's insertion order, so the order of ticking can be
 * compared. No call, or one without a filter, gives an empty array.
 */
const applied = (close: ReturnType<typeof show>) => [...(close.mock.calls.at(-1)?.[0]?.invoiceState ?? [])].map((s) => s.name);

describe('the invoice filter sheet', { timeout: 20_000 }, () => {
  it('starts from the applied states (by value), ticks more, and 应用 gives them in the order ticked', async () => {
    dictionary.next = async () => STATES;
    const user = userEvent.setup();
    // A new object equal to STATES[2] but not the same reference; a plain Set.has with the loaded
    // entry would miss it.
    const close = show({ invoiceState: new Set([{ id: 5, name: '已驳回' }]) });
    expect(await screen.findByRole('button', { name: '已驳回' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '待开票' }));
    await user.click(screen.getByRole('button', { name: '应用' }));
    expect(applied(close)).toEqual(['已驳回', '待开票']);
  });

  it('重置 empties the ticks without closing; the close button closes with nothing', async () => {
    dictionary.next = async () => STATES;
    const user = userEvent.setup();
    const close = show({ invoiceState: new Set([STATES[0]]) });
    expect(await screen.findByRole('button', { name: '待开票' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.getByRole('button', { name: '待开票' })).toHaveAttribute('aria-pressed', 'false');
    expect(close).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    // Matches a call with no arguments, which tells closing apart from applying an empty set.
    expect(close).toHaveBeenCalledWith();
  });

  it('a failed dictionary shows its error with 重试, and 应用 still applies what was ticked', async () => {
    // Rejects with a bare string, the very text expected on screen.
    dictionary.next = () => Promise.reject('字典加载失败');
    const user = userEvent.setup();
    const close = show({ invoiceState: new Set([STATES[1]]) });
    expect(await screen.findByText('字典加载失败')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '应用' }));
    expect(applied(close)).toEqual(['待寄票']);
    // Swapped only after the failure was seen, so 重试 gets the list, and the tick given at the
    // start must survive the reload.
    dictionary.next = async () => STATES;
    await user.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '待寄票' })).toHaveAttribute('aria-pressed', 'true'));
  });
});
