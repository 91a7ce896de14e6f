import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// A holder's name is what debugging tools and error messages show: it is the name of its variable
// (a family's holders add their key in brackets), so a name found in a trace finds its code.
const SRC = path.resolve(__dirname, '../..');
const DEFINITION =
  /(?:export\s+)?const\s+(\w+)\s*(?::[^=]+)?=\s*(?:family\(\s*\([^)]*\)\s*=>\s*)?(?:notifierProvider|asyncNotifierProvider|futureProvider|provider)\s*(?:<[^(]*?>)?\(\s*(['`])([^'`]+)\2/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** Each holder defined in `text`: its variable and the name it is given. */
function holderNames(text: string): { variable: string; name: string }[] {
  return [...text.matchAll(DEFINITION)].map((m) => ({ variable: m[1], name: m[3].split('(')[0] }));
}

describe('holder names', () => {
  it('are read from plain holders, typed ones and families', () => {
    const text = [
      "export const aProvider = provider('aProvider', () => 1);",
      "const bProvider: Holder<number> = notifierProvider<B>('b', () => new B());",
      'export const cProvider = family((id: number) =>\n  futureProvider(`cProvider(${id})`, async () => id),\n);',
      "export const dProvider = asyncNotifierProvider(\n  'dProvider',\n  () => new D(),\n);",
    ].join('\n');
    expect(holderNames(text)).toEqual([
      { variable: 'aProvider', name: 'aProvider' },
      { variable: 'bProvider', name: 'b' },
      { variable: 'cProvider', name: 'cProvider' },
      { variable: 'dProvider', name: 'dProvider' },
    ]);
  });

  it('equal their variables everywhere in src', () => {
    const all = sourceFiles(SRC).flatMap((file) => holderNames(fs.readFileSync(file, 'utf8')).map((h) => ({ ...h, file: path.relative(SRC, file) })));
    expect(all.length).toBeGreaterThan(100);
    expect(all.filter((h) => h.name !== h.variable)).toEqual([]);
  });

  it('are defined in a domain area or a screen family\'s provider folder, besides the router', () => {
    const home = /^(domain\/[a-z_]+|ui\/(commodity\/)?[a-z_]+\/provider)\/[^/]+$/;
    const elsewhere = sourceFiles(SRC)
      .filter((file) => holderNames(fs.readFileSync(file, 'utf8')).length > 0)
      .map((file) => path.relative(SRC, file).split(path.sep).join('/'))
      .filter((file) => !home.test(file) && file !== 'route/app-router.ts');
    expect(elsewhere).toEqual([]);
  });
});
