import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };

// The dev server proxies the backend paths to the local shop backend so that
// `npm run dev` talks to the same API, stand-ins and pictures as the built app.
const backend = process.env.BACKEND_ORIGIN ?? 'http://localhost:8080';
const proxied = ['/dashboard', '/standins', '/geocoder', '/media', '/test-control', '/sms-outbox', '/tabby-api', '/analytics'];

// The program's version is package.json's, so it is written in one place only.
// Every test project gets it too: the backend's contract tests and the journeys read src/config.ts.
const define = { __APP_VERSION__: JSON.stringify(packageJson.version) };

export default defineConfig({
  plugins: [react()],
  define,
  server: {
    port: 5173,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: backend, changeOrigin: true }])),
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 600 },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
        },
      },
      {
        define,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
      {
        define,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
