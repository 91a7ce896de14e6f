import type { Plugin } from 'vite';

/** The comment that asks the engine to compile every function of a script as the script loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** What the plugin reads and writes of a chunk of the bundle. */
export interface HintedChunk {
  code: string;
}

/**
 * Puts the hint on the first line of each chunk. Returns the chunks it put the hint on.
 */
export function addCompileHints<C extends HintedChunk>(chunks: readonly C[]): C[] {
  const hinted = chunks.filter((c) => !c.code.startsWith(EAGER_COMPILE_HINT));
  for (const chunk of hinted) chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  return hinted;
}

/** A source map of a chunk that got one line more at its top. */
export function mapOneLineDown(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: string };
  if (typeof parsed.mappings === 'string') parsed.mappings = `;${parsed.mappings}`;
  return JSON.stringify(parsed);
}

/**
 * Without the hint, the engine compiles each function at its first call: the start-up code while
 * the first screen is built, a screen's chunk (loaded ahead in idle time) in the middle of its
 * opening. With it, the functions are compiled as the chunk loads (off the main thread while the
 * script streams).
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      for (const chunk of addCompileHints(chunks)) {
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === 'asset' && typeof map.source === 'string') map.source = mapOneLineDown(map.source);
      }
    },
  };
}
