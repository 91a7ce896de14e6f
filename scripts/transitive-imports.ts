import path from 'node:path';
import type { Plugin } from 'vite';

/** What the plugin reads and writes of a chunk of the bundle. */
export interface ChunkImports {
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly isEntry: boolean;
  readonly isDynamicEntry: boolean;
  code: string;
}

/**
 * Adds to each lazily loaded chunk an empty import of every chunk it needs beyond its direct ones
 * (the first screen's chunk, always there already, left out).
 */
export function addTransitiveImports(chunks: readonly ChunkImports[]): void {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  for (const chunk of chunks) {
    if (!chunk.isDynamicEntry) continue;
    const all = new Set<string>();
    const visit = (name: string) => {
      for (const next of byName.get(name)?.imports ?? []) {
        if (all.has(next)) continue;
        all.add(next);
        visit(next);
      }
    };
    visit(chunk.fileName);
    const direct = new Set(chunk.imports);
    const extra = [...all].filter((name) => !direct.has(name) && name !== chunk.fileName && !byName.get(name)?.isEntry);
    const relative = (name: string) => {
      const p = path.posix.relative(path.posix.dirname(chunk.fileName), name);
      return p.startsWith('.') ? p : './' + p;
    };
    chunk.code += extra.map((name) => `import"${relative(name)}";`).join('');
  }
}

/**
 * A lazily loaded chunk names every chunk it needs, not only its direct imports, so the browser
 * fetches them all as soon as it has read it instead of discovering them one level at a time.
 * The extra imports come after the chunk's own, which reach them first: the order in which the
 * modules run stays the same.
 */
export function transitiveImports(): Plugin {
  return {
    name: 'transitive-imports',
    apply: 'build',
    generateBundle(_options, bundle) {
      addTransitiveImports(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : [])));
    },
  };
}
