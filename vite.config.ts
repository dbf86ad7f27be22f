import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // relative addresses: the build runs from any static host and path, and inside the phone shell
  base: './',
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // a lazy chunk's own imports load with it; listing them at every dynamic import would put a long
    // table of file names into the first chunk, so only the style sheets (which nothing else loads) are
    // listed. The page itself links the first chunk's imports, so they load beside it, not after it;
    // a web view too old for such links loads them on import (no polyfill in the first chunk).
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
  },
  test: {
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // a test's outcome is its own, not the machine's: a busy machine may hold a passing test up for seconds
    testTimeout: 30_000,
    // the app's tests get a DOM; the sandbox's and the scripts' run in plain node, without jsdom's start-up
    projects: [
      { extends: true, test: { name: 'app', environment: 'jsdom', include: ['src/**/*.test.{ts,tsx}'] } },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
