import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Paths the local cloud stand-in serves. In development and in browser tests the Vite server proxies
// them, so the app and the API share one origin, as they share cookies on the device.
export const cloudPaths = [
  '/services',
  '/auth',
  '/content',
  '/__sink',
  '/__config',
  '/__control',
  '/ha',
  '/geocode',
];

const cloudTarget = process.env.CLOUD_URL ?? 'http://127.0.0.1:4010';
// Whole path segments only: "/auth" must not capture the app's own "/auth-callback.html".
const proxy = Object.fromEntries(
  cloudPaths.map((path) => [`^${path}(/|$)`, { target: cloudTarget, changeOrigin: false }]),
);

const withControlsPage = process.env.VITE_TEST_HOOKS === '1';

export default defineConfig({
  plugins: [react()],
  // "@/" is the source root, so imports across layers need no ../../ chains.
  resolve: { alias: [{ find: /^@\//, replacement: `${resolve(import.meta.dirname, 'src')}/` }] },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  build: {
    target: 'es2022',
    sourcemap: true,
    // The sign-in callback is a page of its own: the identity provider redirects the popup there.
    rollupOptions: {
      // Registrations and registry errors name services after their class, so minifying keeps class names.
      output: { keepNames: true },
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        authCallback: resolve(import.meta.dirname, 'auth-callback.html'),
        // The shared-controls page is for development and browser tests only.
        ...(withControlsPage ? { controls: resolve(import.meta.dirname, 'controls.html') } : {}),
      },
    },
  },
  worker: { format: 'es' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    benchmark: { include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'] },
  },
});
