/*
 * Exercises the loading box, the confirm dialog and the option sheet through the DOM that the
 * feedback host draws. Each case renders the host first, then opens a layer by a plain function
 * call inside act and keeps the returned promise. It then acts as the user would and checks both
 * how the promise settles and what is left on screen. Layers and toasts are opened outside any
 * component, so they are cleared after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../test/render';
import { openOverlayLayer, closeAllOverlays } from '../../../lib/ui/overlay-host';
import { handleLoadingState } from './handle-loading-state';
import { showConfirmDialogWith } from './show-confirm-dialog-with';
import { showOptionBottomSheet } from './show-option-bottom-sheet';
import { dismissToast } from './show-message';

// The render helper draws the feedback host itself; the page is empty.
const host = () => renderScreen(<></>);

/**
 * Hands out a promise with its resolve and reject, so a test decides when the action ends and can
 * look at the screen while it is still running. The executor runs synchronously, so both functions
 * are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  // Clearing makes a mounted host draw again, hence the act.
  act(() => {
    closeAllOverlays();
    dismissToast();
  });
});

describe('handleLoadingState', () => {
  test('shows the loading box while the action runs and returns its result', async () => {
    host();
    const d = deferred<string>();
    let result: Promise<string>;
    act(() => {
      result = handleLoadingState(() => d.promise);
    });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // Resolving inside an awaited act lets the promise chain finish and the removal of the box
    // reach the DOM before the queries below.
    await act(async () => d.resolve('完成'));
    await expect(result!).resolves.toBe('完成');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  test('on failure: the box goes, one toast shows the message, the failure reaches the caller', async () => {
    host();
    let next = false;
    const tap = async () => {
      await handleLoadingState(async () => {
        // A bare string is thrown, so the toast text and the rejection can both be compared with
        // the very same words.
        throw '手机号码不能为空';
      });
      next = true;
    };
    let run: Promise<void>;
    act(() => {
      run = tap();
    });
    // The rejection is awaited inside act so that the toast and the removal of the box are drawn
    // before they are checked.
    await act(async () => {
      await expect(run!).rejects.toBe('手机号码不能为空');
    });
    expect(next).toBe(false);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('手机号码不能为空');
  });

  test('takes away its own box even when another layer opened above it', async () => {
    host();
    const d = deferred<void>();
    let run: Promise<void>;
    act(() => {
      run = handleLoadingState(() => d.promise);
    });
    act(() => {
      // With a second layer on top, closing whatever is topmost would take away the wrong one; the
      // loading box has to go by its own handle.
      openOverlayLayer(() => <div data-testid="above">上层页面</div>);
    });
    await act(async () => {
      d.resolve();
      await run!;
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByTestId('above')).toBeInTheDocument();
  });
});

describe('showConfirmDialogWith', () => {
  test('is titled with the verb and asks "是否确认…？"; 确认 runs the action', async () => {
    host();
    const user = userEvent.setup();
    const action = vi.fn(async () => 'done');
    let result: Promise<string | undefined>;
    act(() => {
      result = showConfirmDialogWith(action, '撤销注销');
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('撤销注销确认')).toBeInTheDocument();
    expect(within(dialog).getByText('是否确认撤销注销？')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await expect(result!).resolves.toBe('done');
    expect(action).toHaveBeenCalledTimes(1);
    // The promise can settle while the dialog is still in the DOM, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // Each row holds a function, not an element, because the buttons and the backdrop exist only
  // once the test body has opened the dialog.
  test.each([
    ['取消', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', async (user: ReturnType<typeof userEvent.setup>) => user.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the back key', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('%s completes with nothing and runs nothing', async (_name, dismiss) => {
    host();
    const user = userEvent.setup();
    const action = vi.fn(async () => 'done');
    let result: Promise<string | undefined>;
    act(() => {
      result = showConfirmDialogWith(action, '退出登录');
    });
    await screen.findByRole('dialog');
    await dismiss(user);
    await expect(result!).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });

  test('a confirmation given after the calling view has gone runs nothing', async () => {
    host();
    const user = userEvent.setup();
    const action = vi.fn(async () => 'done');
    const view = { mounted: true };
    let result: Promise<string | undefined>;
    act(() => {
      result = showConfirmDialogWith(action, '删除', view);
    });
    await screen.findByRole('dialog');
    // The flag flips while the dialog is open, so it must be read after the confirmation; a value
    // taken at opening would still be true and run the action.
    view.mounted = false;
    await user.click(screen.getByRole('button', { name: '确认' }));
    await expect(result!).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('showOptionBottomSheet', () => {
  const options = [{ name: '顺丰' }, { name: '京东' }];

  test('one tile per option in order; a tap returns that option', async () => {
    host();
    const user = userEvent.setup();
    let result: Promise<{ name: string } | undefined>;
    act(() => {
      result = showOptionBottomSheet((o) => o.name, options);
    });
    const list = await screen.findByRole('list', { name: '选项' });
    expect(within(list).getAllByRole('button').map((b) => b.textContent)).toEqual(['顺丰', '京东']);
    await user.click(within(list).getByRole('button', { name: '京东' }));
    // toBe compares identity: the caller gets its own option object back, not a copy or the label.
    await expect(result!).resolves.toBe(options[1]);
  });

  test('"取消" returns nothing; a tap outside does not close the sheet', async () => {
    host();
    const user = userEvent.setup();
    let settled = false;
    let result: Promise<{ name: string } | undefined>;
    act(() => {
      result = showOptionBottomSheet((o) => o.name, options);
      // The flag watches the promise without awaiting it, since awaiting one that should stay
      // pending would hang the test.
      void result.then(() => (settled = true));
    });
    await screen.findByRole('list', { name: '选项' });
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    // An empty async act gives pending promise callbacks a chance to run, so a sheet wrongly
    // closed by the tap would have set the flag by now.
    await act(async () => {});
    expect(settled).toBe(false);
    expect(screen.getByRole('list', { name: '选项' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    await expect(result!).resolves.toBeUndefined();
  });
});
