/*
 * Runs the import cycle finder on a small real project in a temporary folder, since module
 * resolution reads a tsconfig.json and files from disk. The files are written while this module
 * loads, before a test runs. The first test goes through the whole path from files to graph to
 * groups; the second hands cycleGroups a graph made by hand.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { cycleGroups, edgesOf, importGraph } from './check-import-cycles';

// A small project: each pair of files imports each other in one way.
const files: Record<string, string> = {
  'tsconfig.json': JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'bundler', jsx: 'react-jsx' }, include: ['src'] }),
  'src/plain-a.ts': "import { b } from './plain-b';\nexport const a = b;",
  'src/plain-b.tsx': "import { a } from './plain-a';\nexport const b = () => a;",
  'src/lazy-a.ts': "export const load = () => import('./lazy-b');",
  'src/lazy-b.ts': "import { load } from './lazy-a';\nexport const again = load;",
  'src/types-a.ts': "import type { B } from './types-b';\nexport type A = B;",
  'src/types-b.ts': "import { type A } from './types-a';\nexport type B = A | 1;\nexport type { A } from './types-a';",
  'src/reexport-a.ts': "export { r } from './reexport-b';",
  'src/reexport-b.ts': "import * as a from './reexport-a';\nexport const r = () => a;",
  'src/nested/self.ts': "import { s } from './self';\nexport const s = 1;\nvoid s;",
  'src/outside.ts': "import { x } from '../outside/x';\nexport const o = x;",
  'outside/x.ts': "import { o } from '../src/outside';\nexport const x = o;",
};
/**
 * mkdtempSync adds a random suffix, so parallel runs do not share a folder.
 */
const root = mkdtempSync(path.join(tmpdir(), 'cycles-'));
for (const [name, text] of Object.entries(files)) {
  mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
  writeFileSync(path.join(root, name), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

test('plain imports, re-exports and lazy imports make cycles; type imports and files outside the folder do not', () => {
  const graph = importGraph(root, 'src');
  // Larger groups come first, then by first name, so the self-import is last. Only lazy-b to
  // lazy-a is a static edge here, which closes no cycle.
  expect(cycleGroups(edgesOf(graph, ['static']))).toEqual([
    ['src/plain-a.ts', 'src/plain-b.tsx'],
    ['src/reexport-a.ts', 'src/reexport-b.ts'],
    ['src/nested/self.ts'],
  ]);
  expect(cycleGroups(edgesOf(graph, ['static', 'lazy']))).toEqual([
    ['src/lazy-a.ts', 'src/lazy-b.ts'],
    ['src/plain-a.ts', 'src/plain-b.tsx'],
    ['src/reexport-a.ts', 'src/reexport-b.ts'],
    ['src/nested/self.ts'],
  ]);
});

test('every file of a group reaches every other; a chain is no cycle', () => {
  // a, b and c form a ring; d and e hang off it with no way back, and a single file counts only
  // when it imports itself.
  const graph = new Map([
    ['a', ['b']],
    ['b', ['c']],
    ['c', ['a', 'd']],
    ['d', ['e']],
    ['e', []],
  ]);
  expect(cycleGroups(graph)).toEqual([['a', 'b', 'c']]);
});
