/*
 * Follows overlays from opening to removal through a mounted `OverlayHost`, checking both what is
 * on screen and how the promise from `showOverlay` settles. Closing and removing are separate
 * steps: `close` settles the result and turns `open` false, while `remove` takes the content off
 * the page. The dialogs expose `open` as `data-open` so the tests can tell a closing layer from an
 * open one. The last test adds back handling, where content may use up a back before its layer
 * does.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { OverlayHost, backOverlayLayer, closeAllOverlays, showOverlay, type OverlayControls } from './overlay-host';
import { useBackHandler } from './back-handlers';

function Counter({ controls }: { controls: OverlayControls<number> }) {
  const [n, setN] = useState(0);
  return (
    <div role="dialog" data-open={String(controls.open)}>
      <button onClick={() => setN(n + 1)}>加一 {n}</button>
      <button onClick={() => controls.close(n)}>完成</button>
      <button onClick={() => controls.remove()}>移除</button>
    </div>
  );
}

describe('showOverlay', () => {
  it('fails loudly when no host is mounted', async () => {
    // The failure arrives as a rejected promise, not as a synchronous throw.
    await expect(showOverlay(() => null)).rejects.toThrow('OverlayHost');
  });

  it('completes with the first close value and stays until removed', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = showOverlay<number>((c) => <Counter controls={c} />);
    });
    await user.click(screen.getByText('加一 0'));
    await user.click(screen.getByText('完成'));
    // Closed, so the exit transition may play; its state survived the other render.
    expect(screen.getByRole('dialog')).toHaveAttribute('data-open', 'false');
    await user.click(screen.getByText('移除'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // `n` was 1 when the close button was clicked, and the later `remove()` does not replace that
    // value.
    await expect(result).resolves.toBe(1);
  });

  it('completes without a value when removed before any close', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = showOverlay<number>((c) => <Counter controls={c} />);
    });
    await user.click(screen.getByText('移除'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe("the user's back", () => {
  function Steps({ controls }: { controls: OverlayControls<number> }) {
    const [step, setStep] = useState(2);
    // At step 2 the handler moves to step 1 and returns true, which uses up the back. At step 1 it
    // is null, so nothing is registered and the next back falls to the layer.
    useBackHandler(step > 1 ? () => (setStep(step - 1), true) : null);
    return <div role="dialog" aria-label={`第${step}步`} data-open={String(controls.open)} />;
  }

  it("goes to the content's own step before first, then closes the top layer without a value", async () => {
    render(<OverlayHost />);
    let below: Promise<number | undefined> | undefined;
    let top: Promise<number | undefined> | undefined;
    act(() => {
      below = showOverlay<number>(() => <div role="dialog" aria-label="下层" />);
      top = showOverlay<number>((c) => <Steps controls={c} />);
    });
    act(() => void backOverlayLayer());
    expect(screen.getByRole('dialog', { name: '第1步' })).toHaveAttribute('data-open', 'true');
    act(() => void backOverlayLayer());
    await expect(top).resolves.toBeUndefined();
    // Nothing here calls `remove`, so the closed layer stays mounted and can still be queried.
    expect(screen.getByRole('dialog', { name: '第1步' })).toHaveAttribute('data-open', 'false');
    // the closing layer lets the next back reach the one beneath
    act(() => void backOverlayLayer());
    await expect(below).resolves.toBeUndefined();
    act(() => closeAllOverlays());
    // With no layer left to close, the back is reported as not taken.
    expect(backOverlayLayer()).toBe(false);
  });
});
