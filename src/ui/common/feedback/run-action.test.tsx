/*
 * Checks how a user action's outcome reaches its caller and the screen. Each case passes a promise
 * that resolves, rejects or is held open, then compares the returned value with the toast and the
 * loading box.
 */
import { act } from '@testing-library/react';
import { renderScreen } from '../../../test/render';
import { actionSucceeded, runAction } from './run-action';
import { currentToast, dismissToast } from './show-message';

// The toast lives in module state for 3 seconds, longer than a case runs, so it would otherwise be
// seen by the next one.
afterEach(() => act(() => dismissToast()));

describe('running a user action', () => {
  beforeEach(() => renderScreen(<p>页面</p>));

  test.each([
    ['its value, without a toast', () => Promise.resolve(42), 42, null],
    ['undefined once the failure was toasted', () => Promise.reject(new Error('库存不足')), undefined, 'Error: 库存不足'],
    ['undefined for a thrown message, which is toasted as it is', () => Promise.reject('请输入手机号码'), undefined, '请输入手机号码'],
  ])('resolves to %s', async (_name, action, value, toast) => {
    // Starts as a marker, so an expected undefined has to come from `runAction` itself.
    let result: unknown = 'unset';
    await act(async () => {
      result = await runAction(action);
    });
    expect(result).toBe(value);
    expect(currentToast()?.content ?? null).toBe(toast);
    expect(document.querySelector('[aria-label="加载中"]')).toBeNull();
  });

  test.each([
    [async () => {}, true],
    [async () => Promise.reject(new Error('网络不可用')), false],
  ])('an action without a value tells whether it succeeded (%#)', async (action, ok) => {
    let result: boolean | undefined;
    await act(async () => {
      result = await actionSucceeded(action);
    });
    expect(result).toBe(ok);
  });

  test('the loading box shows while the action runs', async () => {
    let finish!: () => void;
    let done: Promise<boolean> | undefined;
    // This promise settles only through `finish`, which leaves the box on screen to be looked for
    // in between.
    act(() => {
      done = actionSucceeded(() => new Promise<void>((r) => (finish = r)));
    });
    expect(document.querySelector('[role="progressbar"][aria-label="加载中"]')).not.toBeNull();
    await act(async () => {
      finish();
      await done;
    });
    expect(document.querySelector('[role="progressbar"][aria-label="加载中"]')).toBeNull();
  });
});
