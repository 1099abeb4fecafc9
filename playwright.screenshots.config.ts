import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/**
 * `npm run screenshots`: the README's pictures of the main screens, made again against the stand-in with
 * the browser tests' build, servers and sign-in. One worker, so the pictures come in a fixed order.
 */
export default defineConfig({
  ...base,
  testDir: 'e2e/screenshots',
  testMatch: '**/*.shots.ts',
  fullyParallel: false,
  workers: 1,
});
