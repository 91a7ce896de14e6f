interface TaskScheduler {
  postTask(callback: () => void, options?: { priority?: 'user-blocking' | 'user-visible' | 'background' }): Promise<void>;
}

/**
 * Resolves in a task of its own, after the one that asked, and ahead of the tasks of lesser
 * priority already waiting (a module's code being run, say) where the browser can rank tasks. A
 * message, not a timer, elsewhere: it is not clamped, and not held back by fake timers in tests.
 */
export function nextTask(): Promise<void> {
  return taskOf('user-blocking');
}

/**
 * Resolves in a task that comes after the waiting ones of any other kind (the answers a screen is
 * waiting for among them) where the browser can rank tasks; in the next task elsewhere.
 */
export function backgroundTask(): Promise<void> {
  return taskOf('background');
}

function taskOf(priority: 'user-blocking' | 'background'): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') return scheduler.postTask(() => {}, { priority });
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
