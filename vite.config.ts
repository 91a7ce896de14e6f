import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// React Router's package names its development build for every bundler condition; a production
// bundle takes the production build by its path.
const routerProduction = fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    alias: mode === 'production' ? [{ find: /^react-router$/, replacement: routerProduction }] : [],
  },
  build: {
    outDir: 'dist',
    // Icons stay files of their own (cached for good by their hashed names), not text in the bundle.
    assetsInlineLimit: (file: string) => (file.includes('/src/assets/icon/') ? false : undefined),
    sourcemap: false,
    chunkSizeWarningLimit: 900,
  },
}));
