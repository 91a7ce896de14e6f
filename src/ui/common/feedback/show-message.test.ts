/*
 * Drives the toast timing on a fake clock, without any host drawing it. Each returned promise
 * records when its toast has gone.
 */
import { vi } from 'vitest';
import { currentToast, ShowMessage, TOAST_DURATION_MS } from './show-message';

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a toast stays 3 seconds, then goes and its future completes', async () => {
    let done = false;
    void ShowMessage.showMessage('保存成功').then(() => (done = true));
    expect(currentToast()?.content).toBe('保存成功');
    await vi.advanceTimersByTimeAsync(TOAST_DURATION_MS - 1);
    expect(done).toBe(false);
    expect(currentToast()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(currentToast()).toBeNull();
  });

  test('a second toast replaces the first at once and keeps its own 3 seconds', async () => {
    const gone: string[] = [];
    void ShowMessage.showMessage('第一条').then(() => gone.push('第一条'));
    await vi.advanceTimersByTimeAsync(2000);
    void ShowMessage.showMessage('第二条').then(() => gone.push('第二条'));
    // Moves no time on; it only lets the promise callback of the replaced toast run.
    await vi.advanceTimersByTimeAsync(0);
    expect(gone).toEqual(['第一条']);
    expect(currentToast()?.content).toBe('第二条');
    // Now 4000 ms after the first toast but 2000 ms into the second: the first one's timer, due at
    // 3000, must not have taken the second away.
    await vi.advanceTimersByTimeAsync(2000);
    expect(currentToast()?.content).toBe('第二条');
    await vi.advanceTimersByTimeAsync(1000);
    expect(gone).toEqual(['第一条', '第二条']);
    expect(currentToast()).toBeNull();
  });
});
