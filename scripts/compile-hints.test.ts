import { EAGER_COMPILE_HINT, addCompileHints, mapOneLineDown } from './compile-hints';

test('every chunk starts with the hint, once', () => {
  const chunks = [
    { fileName: 'index.js', isEntry: true, code: 'import"./a.js";' },
    { fileName: 'list.js', isEntry: false, code: 'export const a=1;' },
    { fileName: 'kit.js', isEntry: false, code: '/*x*/function b(){}' },
  ];
  expect(addCompileHints(chunks).map((c) => c.fileName)).toEqual(['index.js', 'list.js', 'kit.js']);
  expect(chunks.map((c) => c.code)).toEqual([`${EAGER_COMPILE_HINT}\nimport"./a.js";`, `${EAGER_COMPILE_HINT}\nexport const a=1;`, `${EAGER_COMPILE_HINT}\n/*x*/function b(){}`]);
  // Nothing may come before the comment: the engine reads it only at the very start.
  expect(chunks[1].code.indexOf(EAGER_COMPILE_HINT)).toBe(0);
  // A second pass (another build step running the plugin again) adds nothing.
  expect(addCompileHints(chunks)).toEqual([]);
  expect(chunks[1].code.split(EAGER_COMPILE_HINT)).toHaveLength(2);
});

test('a hinted chunk’s source map points one line further down, its other fields kept', () => {
  const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' });
  expect(JSON.parse(mapOneLineDown(map))).toEqual({ version: 3, sources: ['a.ts'], names: [], mappings: ';AAAA;AACA' });
});
