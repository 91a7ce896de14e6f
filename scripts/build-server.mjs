// Compiles the server (and the stand-in, for `npm start`) to JavaScript in dist-server/, so a
// production install (`npm ci --omit=dev`) runs it with Node alone. Packages stay imports.
import { build } from 'esbuild';

await build({
  entryPoints: { main: 'server/main.ts', start: 'scripts/start.ts' },
  outdir: 'dist-server',
  bundle: true,
  packages: 'external',
  platform: 'node',
  format: 'esm',
  target: 'node20.19',
  logLevel: 'warning',
});
