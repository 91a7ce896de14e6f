/*
 * Checks when nextTask resolves, and which priority both functions pass to a scheduler that has
 * postTask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backgroundTask, nextTask } from './next-task';

describe('nextTask', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('resolves in a later task, not in the microtasks of the one that asked', async () => {
    const order: string[] = [];
    const done = nextTask().then(() => order.push('next task'));
    // Lets the queued microtasks run first; were nextTask to resolve in one of them, 'next task'
    // would be pushed before 'same task'.
    await Promise.resolve();
    order.push('same task');
    await done;
    expect(order).toEqual(['same task', 'next task']);
  });

  it.each([
    ['nextTask', nextTask, 'user-blocking'],
    ['backgroundTask', backgroundTask, 'background'],
  ] as const)('%s asks a browser that ranks tasks for a task of priority %s', async (_name, task, priority) => {
    const postTask = vi.fn((cb: () => void) => Promise.resolve().then(cb));
    // taskOf looks up the global scheduler on each call, so stubbing it after the import is
    // enough.
    vi.stubGlobal('scheduler', { postTask });
    await task();
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority });
  });
});
