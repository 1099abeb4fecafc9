import { type Page, test } from '@playwright/test';
import { expectNoAxeViolations } from './axe';

export interface ScreenshotOptions {
  /** Waits first until running animations have ended (a sheet sliding in comes to rest). */
  settle?: boolean;
  /** Runs axe-core over the light picture too; the dark one is always checked. */
  axeInLight?: boolean;
  /** Switches to dark without the controls' colour transitions, so axe sees the end colours. */
  reducedMotion?: boolean;
}

/** Light and dark pictures of what shows now into the test's output folder, with axe-core over them. */
export async function screenshots(page: Page, name: string, options: ScreenshotOptions = {}): Promise<void> {
  if (options.settle === true) {
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  }
  await page.screenshot({ path: test.info().outputPath(`${name}-light.png`) });
  if (options.axeInLight === true) await expectNoAxeViolations(page);
  await page.emulateMedia({
    colorScheme: 'dark',
    ...(options.reducedMotion === true ? { reducedMotion: 'reduce' } : {}),
  });
  await expectNoAxeViolations(page);
  await page.screenshot({ path: test.info().outputPath(`${name}-dark.png`) });
  await page.emulateMedia({
    colorScheme: 'light',
    ...(options.reducedMotion === true ? { reducedMotion: null } : {}),
  });
}

/** `screenshots` of a screen that may still be moving, checked by axe-core in both themes. */
export function settledScreenshots(page: Page, name: string): Promise<void> {
  return screenshots(page, name, { settle: true, axeInLight: true });
}
