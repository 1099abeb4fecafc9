import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { testChromium } from './scripts/find-chromium';

/**
 * Each worker runs a browser, a stand-in and a preview server, and spends part of a test waiting on the
 * page: seven workers for every eight cores keep the machine busy without starving the time-outs the
 * tests wait on (on 8 cores the suite ran fastest with 7, ahead of 6 and of 8, where the workers began
 * to wait for each other). E2E_WORKERS sets another count.
 */
function workerCount(): number {
  const configured = process.env.E2E_WORKERS;
  if (configured === undefined || configured.trim() === '') {
    return Math.max(1, Math.floor((availableParallelism() * 7) / 8));
  }
  const count = Number(configured);
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`E2E_WORKERS must be a whole number of workers from 1, not "${configured}"`);
  }
  return count;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The app is built once; every worker serves that build from its own preview server (support/test.ts).
  globalSetup: './e2e/support/app-build.ts',
  // No test builds on another (each starts with a new browser context and the seeded stand-in), so
  // the tests of one file too are shared out between the workers.
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  // A journey checks each of its screens with axe in both themes; the longest take close to a minute
  // on a machine running every worker, so each test gets a minute and a half.
  timeout: 90_000,
  // With every worker busy and the unit tests running beside them, a page's first load has been seen
  // to take more than the default five seconds to show; a check that holds waits no longer for this.
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    // Recording a trace costs a test about a third of its time (a film of the page and a snapshot of the
    // DOM at every step), failed or not: a failure keeps its picture, and E2E_TRACE=1 records the trace
    // of each test, kept for those that fail.
    trace: process.env.E2E_TRACE === '1' ? 'retain-on-failure' : 'off',
    screenshot: 'only-on-failure',
    launchOptions: testChromium(),
  },
});
