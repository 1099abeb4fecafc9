// A build of the app served against the stand-in, with headless Chromium in the phone profile
// of the browser tests, for the benches that measure on a page of the app; everything is stopped and
// the build removed afterwards.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium';

const root = path.resolve(import.meta.dirname, '..');
const LISTENING = /dev cloud listening on (http:\/\/\S+)/;

/**
 * Runs `measure` on a fresh page of a test build (base URL set), named `name` in the temporary folder;
 * with `testHooks: false`, of the production build.
 */
export async function onTestBuildPage<T>(
  name: string,
  measure: (page: Page, context: BrowserContext) => Promise<T>,
  { testHooks = true }: { readonly testHooks?: boolean } = {},
): Promise<T> {
  const { buildApp } = await import('../e2e/support/app-build');
  const { startPreview, stopProcess, untilListening } = await import('../e2e/support/worker-servers');
  const { chromium, devices } = await import('@playwright/test');
  const outDir = mkdtempSync(path.join(tmpdir(), `${name}-`));
  let standIn: ChildProcess | undefined;
  let preview: ChildProcess | undefined;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    await buildApp({ outDir, testHooks });
    const cloud = await untilListening(
      spawn(process.execPath, ['--import', 'tsx', 'dev/cloud/main.ts'], {
        cwd: root,
        env: { ...process.env, CLOUD_PORT: '0' },
        stdio: ['ignore', 'pipe', 'inherit'],
      }),
      LISTENING,
      'the stand-in',
    );
    standIn = cloud.process;
    const app = await startPreview(cloud.url, { outDir, testHooks });
    preview = app.process;
    browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: app.url });
    return await measure(await context.newPage(), context);
  } finally {
    await browser?.close();
    if (preview !== undefined) await stopProcess(preview);
    if (standIn !== undefined) await stopProcess(standIn);
    rmSync(outDir, { recursive: true, force: true });
  }
}
