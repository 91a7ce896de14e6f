import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Test-only pages (component galleries, hooks for browser tests). Built into dist-test/ and served by
// the browser-test fixture under "/__test/"; never part of the app's build.
export default defineConfig({
  plugins: [react()],
  root: 'e2e/pages',
  base: '/__test/',
  // The app's public files (its icon); the kit's icons and pictures come with the bundle.
  publicDir: '../../public',
  build: {
    outDir: '../../dist-test',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    assetsInlineLimit: (file: string) => (file.includes('/src/assets/icon/') ? false : undefined),
  },
});
