import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { BASE_PATH_FORM, basePathOf } from './server/base-path.ts';
import { transitiveImports } from './scripts/transitive-imports.ts';
import { compileHints } from './scripts/compile-hints.ts';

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
 * Library modules the app reaches only through options it never sets, which their libraries import
 * unconditionally. A production bundle gets small stand-ins for them:
 * - the toolkit's CSS-variables theme and provider (its default theme and `ThemeProvider` choose at
 *   run time; the app's theme has neither CSS variables nor colour schemes);
 * - the HTTP client's fetch adapter (its default order takes XMLHttpRequest first in a browser, and
 *   the app names no adapter), which then reports itself unsupported.
 */
function unreachedLibraryParts(): Plugin {
  const unavailable = `function unavailable() { throw new Error('not part of this build'); }`;
  const stubs: Record<string, string> = {
    '/@mui/material/styles/createThemeWithVars.mjs': `${unavailable}\nexport default unavailable;\nexport const createGetCssVar = unavailable;`,
    '/@mui/material/styles/ThemeProviderWithVars.mjs': `${unavailable}\nexport const CssVarsProvider = unavailable, useColorScheme = unavailable, getInitColorSchemeScript = unavailable, Experimental_CssVarsProvider = unavailable;`,
    '/axios/lib/adapters/fetch.js': 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;',
  };
  return {
    name: 'unreached-library-parts',
    apply: 'build',
    load(id) {
      return Object.entries(stubs).find(([file]) => id.endsWith(file))?.[1] ?? null;
    },
  };
}

/**
 * The page names the base path it was built for, so the server can refuse to serve it under
 * another one (its assets would not load).
 */
function basePathMark(basePath: string): Plugin {
  return {
    name: 'base-path-mark',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'base-path', content: basePath }, injectTo: 'head' }],
  };
}

const isStartAppChunk = (c: { facadeModuleId: string | null }) => c.facadeModuleId?.endsWith('/src/app/start-app.tsx') ?? false;

/**
 * The first screen's views come in a chunk of their own (`startApp`), which the start-up code
 * imports once its loads have gone out; the page names it, and the chunks it needs, so that the
 * browser fetches them together with the start-up code rather than after running it.
 */
function startAppPreload(): Plugin {
  let base = '/';
  return {
    name: 'start-app-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const start = chunks.find(isStartAppChunk);
        if (!start) return [];
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const visit = (name: string) => {
          const chunk = byName.get(name);
          if (!chunk || chunk.isEntry || files.has(name)) return;
          files.add(name);
          chunk.imports.forEach(visit);
        };
        visit(start.fileName);
        return [...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const }));
      },
    },
  };
}

// The prefix the app is published under ("/supply"); the server reads the same setting at start.
const basePath = basePathOf(process.env.BASE_PATH ?? '');
if (basePath === undefined) throw new Error(`BASE_PATH must be ${BASE_PATH_FORM}, not "${process.env.BASE_PATH}"`);

export default defineConfig(({ mode }) => ({
  base: basePath + '/',
  // The app's own prefix; other builds of its code (the test pages under "/__test/") have none.
  define: { __BASE_PATH__: JSON.stringify(basePath) },
  plugins: [react(), routerTopLevelPure(), unreachedLibraryParts(), basePathMark(basePath), transitiveImports(), startAppPreload(), compileHints()],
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
    // No dependency lists for the lazy screens' chunks in the first screen's code (about 3.2 KB
    // compressed): a screen's chunk names every chunk it needs (`transitiveImports`), which the
    // browser then fetches together.
    modulePreload: false,
  },
}));
