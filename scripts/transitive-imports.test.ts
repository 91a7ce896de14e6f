/*
 * Checks which imports are appended to lazy chunks, using hand-made chunks in place of a real
 * bundle. addTransitiveImports returns nothing and changes code in place, so the tests read the
 * same chunk objects afterwards.
 */
import { addTransitiveImports, type ChunkImports } from './transitive-imports';

/**
 * The code is just a comment with the file name, so whatever follows it was appended.
 */
const chunk = (fileName: string, imports: string[], kind: 'entry' | 'lazy' | 'shared' = 'shared'): ChunkImports => ({
  fileName,
  imports,
  isEntry: kind === 'entry',
  isDynamicEntry: kind === 'lazy',
  code: `/*${fileName}*/`,
});

test('a lazy chunk imports every chunk it needs beyond its own imports, once each, leaving out the first screen and itself', () => {
  const chunks = [
    chunk('assets/index-A.js', [], 'entry'),
    chunk('assets/list-screen-B.js', ['assets/index-A.js', 'assets/kit-C.js', 'assets/sheet-D.js'], 'lazy'),
    chunk('assets/kit-C.js', ['assets/index-A.js', 'assets/modal-E.js']),
    chunk('assets/sheet-D.js', ['assets/modal-E.js', 'assets/kit-C.js', 'assets/list-screen-B.js']),
    chunk('assets/modal-E.js', ['assets/transition-F.js']),
    chunk('assets/transition-F.js', []),
    // another screen's shared part, not needed by the list
    chunk('assets/details-screen-G.js', ['assets/transition-F.js'], 'lazy'),
  ];
  addTransitiveImports(chunks);
  // kit-C leads to modal-E and that to transition-F; sheet-D leads back to the list itself, which
  // is dropped.
  expect(chunks[1].code).toBe('/*assets/list-screen-B.js*/import"./modal-E.js";import"./transition-F.js";');
  // Its only dependency is already a direct import.
  expect(chunks[6].code).toBe('/*assets/details-screen-G.js*/');
  // Chunks loaded only through others are left as they are.
  expect(chunks[2].code).toBe('/*assets/kit-C.js*/');
});

test('the extra imports are relative to the chunk’s own folder', () => {
  const chunks = [chunk('assets/screens/a-1.js', ['assets/b-2.js'], 'lazy'), chunk('assets/b-2.js', ['assets/screens/c-3.js', 'assets/lib/d-4.js']), chunk('assets/screens/c-3.js', []), chunk('assets/lib/d-4.js', [])];
  addTransitiveImports(chunks);
  // A path in the same folder gains "./", without which it would be a bare specifier.
  expect(chunks[0].code).toBe('/*assets/screens/a-1.js*/import"./c-3.js";import"../lib/d-4.js";');
});
