import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// React Router's package names its development build for every bundler condition; a production
// bundle takes the production build by its path.
const routerProduction = fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url));
// rxjs's ES2015 build: classes of its own instead of ES5 functions with a helper library.
const rxjsEs2015 = fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url));

/**
 * React Router's module creates its contexts and components at its top level, which a bundler must
 * keep even when only `matchRoutes` is used. Marking those calls pure (and dropping the display
 * names, which only developer tools read) lets the unused ones go.
 */
function routerTopLevelPure(): Plugin {
  return {
    name: 'router-top-level-pure',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('/node_modules/react-router/dist/production/')) return null;
      return {
        code: code
          .replace(/^(var \w+ = )(React\d*\.(?:createContext|forwardRef|memo)\()/gm, '$1/* @__PURE__ */ $2')
          .replace(/^\w+\.displayName = "[^"\n]*";$/gm, ''),
        map: null,
      };
    },
  };
}

/**
 * The first screen's chunks are fetched and compiled alongside the entry rather than after it has
 * run and matched the route: modulepreload links for the home screen and what it imports.
 */
function preloadFirstScreen(entry: string): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const first = chunks.find((c) => c.facadeModuleId?.endsWith(entry));
        if (!first) return [];
        const files = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          const c = bundle[file];
          if (c?.type === 'chunk') c.imports.forEach(visit);
        };
        visit(first.fileName);
        const entryChunk = chunks.find((c) => c.isEntry);
        const already = new Set([entryChunk?.fileName, ...(entryChunk?.imports ?? [])]);
        return [...files]
          .filter((f) => !already.has(f))
          .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), routerTopLevelPure(), preloadFirstScreen('src/ui/home/home-screen.tsx')],
  resolve: {
    alias:
      mode === 'production'
        ? [
            { find: /^react-router$/, replacement: routerProduction },
            { find: /^rxjs$/, replacement: rxjsEs2015 },
          ]
        : [],
  },
  build: {
    outDir: 'dist',
    // Icons stay files of their own (cached for good by their hashed names), not text in the bundle.
    assetsInlineLimit: (file: string) => (file.includes('/src/assets/icon/') ? false : undefined),
    sourcemap: false,
    chunkSizeWarningLimit: 900,
  },
}));
