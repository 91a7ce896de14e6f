// Above zero while `sendAtOnce` runs its caller's code.
let depth = 0;

/**
 * Runs `start` so that the requests it makes are sent in this very call, not a task later: for the
 * first page a list view waits for, so that its wait measures the answer, not the tasks before it.
 */
export function sendAtOnce<R>(start: () => R): R {
  depth++;
  try {
    return start();
  } finally {
    depth--;
  }
}

/** Whether the code running now was started by `sendAtOnce`. */
export function sendingAtOnce(): boolean {
  return depth > 0;
}
