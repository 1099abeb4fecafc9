import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium';

const cloudPort = Number(process.env.E2E_CLOUD_PORT ?? 4110);
const appPort = Number(process.env.E2E_APP_PORT ?? 4180);
const cloudUrl = `http://127.0.0.1:${cloudPort}`;
const isRoot = process.getuid?.() === 0;
// Where the test build goes; separate runs side by side each name their own.
const outDir = process.env.E2E_OUT_DIR ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: 'node --import tsx dev/cloud/main.ts',
      url: `${cloudUrl}/__control/health`,
      env: { CLOUD_PORT: String(cloudPort) },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `vite build --logLevel warn --outDir ${outDir} && vite preview --outDir ${outDir} --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      env: {
        CLOUD_URL: cloudUrl,
        VITE_CLOUD_ORIGIN: 'self',
        VITE_TEST_HOOKS: '1',
        APP_PORT: String(appPort),
      },
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
