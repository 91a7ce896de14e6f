import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Domain, server and stand-in tests run under Node; component tests (*.test.tsx) under jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    // Component tests render MUI and lazy chunks; a loaded machine can take seconds for one.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint-rules/**/*.test.js'],
          setupFiles: ['src/test/setup-service-areas.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-service-areas.ts', 'src/test/setup-dom.ts'],
        },
      },
    ],
  },
});
