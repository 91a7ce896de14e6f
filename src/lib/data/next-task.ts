/**
 * Resolves in a task of its own, after the one that asked. A message, not a timer: it is not
 * clamped, and not held back by fake timers in tests.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
