import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { sliceRendering } from '../lib/ui/render-slices';

// Every component test renders under StrictMode, as development does: its double renders and
// effects show side effects made in the wrong place. A screen's first render, its code loaded for
// the first time, can take over a second in a busy test run: what the tests wait for gets three.
configure({ reactStrictMode: true, asyncUtilTimeout: 3000 });
// React's slices as long as the app's.
sliceRendering();

// React reports misuse (an update outside act(...), an unknown DOM prop, a missing key …) on the
// console; the app itself writes nothing there. A component test that makes either speak fails.
const spoken: string[] = [];
for (const level of ['error', 'warn'] as const) {
  /* eslint-disable no-console -- the hook that watches the console */
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    spoken.push(`console.${level}: ${args.map(String).join(' ')}`);
    write(...args);
  };
  /* eslint-enable no-console */
}
afterEach(() => {
  cleanup();
  if (spoken.length === 0) return;
  const text = spoken.splice(0).join('\n\n');
  throw new Error(`The test made React (or something else) write to the console:\n${text}`);
});
