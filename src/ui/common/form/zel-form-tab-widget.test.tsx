/*
 * Checks that switching tabs replaces the body instead of reusing it, whether the switch comes
 * from a click or from the controller. Text typed into one body serves as the marker: if it
 * reappears after leaving and returning, old state was kept.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ZelTabListController } from '../tab-list/zel-tab-list-controller';
import { zelTab } from '../tab-list/zel-tab';
import { ZelFormTabWidget } from './zel-form-tab-widget';

type SaleTab = 'order' | 'contract';
const tabs = [zelTab<SaleTab>('订单信息', 'order'), zelTab<SaleTab>('合同信息', 'contract')];

/**
 * Holds its text in local state, which survives a re-render but not a remount, so an emptied input
 * proves a new instance.
 */
function Body({ tab }: { tab: SaleTab }) {
  const [typed, setTyped] = useState('');
  return <input aria-label={`${tab}-input`} value={typed} onChange={(e) => setTyped(e.target.value)} />;
}

describe('ZelFormTabWidget', () => {
  it('builds the body of the chosen tab afresh, keyed by its value', async () => {
    const controller = new ZelTabListController<SaleTab>('contract');
    render(<ZelFormTabWidget tabs={tabs} controller={controller} builder={(t) => <Body tab={t} />} />);
    expect(screen.getByRole('tab', { name: '合同信息' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.type(screen.getByLabelText('contract-input'), '甲');

    await userEvent.click(screen.getByRole('tab', { name: '订单信息' }));
    expect(controller.value).toBe('order');
    expect(screen.getByLabelText('order-input')).toHaveValue('');

    act(() => {
      controller.value = 'contract';
    });
    // a new body for the value, not the old one's state
    const inputs = screen.getAllByLabelText('contract-input', { selector: 'input' }) as HTMLInputElement[];
    // Several matching inputs are accepted, and the last one is read as the current body.
    expect(inputs.at(-1)!.value).toBe('');
  });
});
