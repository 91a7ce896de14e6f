/*
 * Drives the wrapper with simulated taps and scrolls and checks where the focus ends up. `Page`
 * offers the three kinds of target that matter: a field, a button and a scrollable area with plain
 * text. Every test renders it afresh, so no pressed state carries over from one to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KeyboardAutoDismissWidget } from './keyboard-auto-dismiss-widget';

function Page() {
  return (
    <KeyboardAutoDismissWidget>
      <input aria-label="名称" />
      <button type="button">按钮</button>
      <div data-testid="list" style={{ overflow: 'auto', height: 50 }}>
        <p>空白</p>
      </div>
    </KeyboardAutoDismissWidget>
  );
}

describe('KeyboardAutoDismissWidget', () => {
  it('keeps the focus on a tap on the field and drops it on a tap on an empty area', async () => {
    const user = userEvent.setup();
    render(<Page />);
    const input = screen.getByLabelText('名称');
    await user.click(input);
    // The second tap lands on a field that already has the focus; matching the interactive
    // selector makes the wrapper return before it blurs.
    await user.click(input);
    expect(input).toHaveFocus();
    await user.click(screen.getByText('空白'));
    expect(input).not.toHaveFocus();
  });

  it('leaves a tap that a control takes to the control', async () => {
    const user = userEvent.setup();
    render(<Page />);
    const input = screen.getByLabelText('名称');
    input.focus();
    // The button takes the tap (and the focus, as browsers do); the wrapper does not blur anything.
    const button = screen.getByText('按钮');
    await user.click(button);
    // The wrapper blurs whatever inside it is focused, so without the interactive check the button
    // would lose its new focus.
    expect(button).toHaveFocus();
  });

  it('drops the focus when a drag scrolls a list, not on a wheel scroll', () => {
    render(<Page />);
    const input = screen.getByLabelText('名称');
    const list = screen.getByTestId('list');
    input.focus();
    fireEvent.scroll(list); // a wheel or scripted scroll: no pointer is down
    expect(input).toHaveFocus();
    // The press arms the scroll listener, so the same scroll event now counts as a drag.
    fireEvent.pointerDown(list, { pointerType: 'touch' });
    fireEvent.scroll(list);
    expect(input).not.toHaveFocus();
    fireEvent.touchEnd(list);
  });

  it('does nothing when nothing is focused', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByText('空白'));
    expect(document.body).toHaveFocus();
  });
});
