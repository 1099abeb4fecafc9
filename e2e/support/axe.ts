import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import axe, { type AxeResults, type ElementContext, type RunOptions } from 'axe-core';
import { isContrastException } from './contrast-exceptions.test-kit';

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/**
 * Runs axe-core over the page (or over the part of it `include` selects) once the launch screen is
 * gone, every rule on, and expects no violation. Text in one of the palette's accepted colour pairs is the only
 * contrast shortfall let through.
 */
export async function expectNoAxeViolations(page: Page, include?: string): Promise<void> {
  // A full load passes through the launch screen, which stands over the page until the guard has
  // decided the first screen; the check is of that screen, not of the launch screen before it.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // Colours read in the middle of a fade or a slide are blends, not the screen's: the check waits for
  // the screen to come to rest. An animation that never ends, such as a spinner's, does not count.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  // Every rule still runs and every violation comes back whole; only the passes and the undecided,
  // which this check never reads, are cut to one node each rather than listing the whole page.
  const options: RunOptions = { resultTypes: ['violations'] };
  // A page with frames keeps the builder's default, which runs each frame apart and merges the results
  // in a blank page opened for it; a page of one frame is checked where it is, which gives the same
  // results for such a page at about a second less.
  const results =
    page.frames().length === 1
      ? await runAxeInPage(page, options, include)
      : await (include === undefined ? new AxeBuilder({ page }) : new AxeBuilder({ page }).include(include))
          .options(options)
          .analyze();
  const violations = results.violations.flatMap((violation) => {
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter(
            (node) => !isAcceptedPair(node.any.map((check) => check.data as ContrastData)),
          )
        : violation.nodes;
    return nodes.map((node) => {
      const colours = violation.id === 'color-contrast' ? ` ${describeContrast(node.any)}` : '';
      return `${violation.id}: ${node.target.join(' ')}${colours}`;
    });
  });
  expect(violations).toEqual([]);
}

/** What axe-core's source defines in the page it is run in. */
type AxeWindow = { axe?: { run(context: ElementContext, options: RunOptions): Promise<AxeResults> } };

/**
 * axe.run in the page, with axe-core put into the document once: its source is half a megabyte, which
 * the builder sends and compiles twice for every check. A full load starts a new document, which gets
 * it again; axe-core clears what it cached of the page after each run.
 */
async function runAxeInPage(page: Page, options: RunOptions, include?: string): Promise<AxeResults> {
  const present = await page.evaluate(() => (window as AxeWindow).axe !== undefined);
  if (!present) {
    await page.evaluate(axe.source);
    // As the builder configures it for a check of one frame.
    await page.evaluate(() =>
      (window as unknown as { axe: typeof axe }).axe.configure({
        allowedOrigins: ['<same_origin>'],
        branding: { application: 'playwright' },
      }),
    );
  }
  // The builder's context: the selected part, or the whole document when the list is empty.
  const context = { include: include === undefined ? [] : [include], exclude: [] as string[] };
  return page.evaluate(
    ({ runContext, runOptions }) => {
      const inPage = (window as AxeWindow).axe;
      if (inPage === undefined) throw new Error('axe-core is gone from the page: it loaded anew meanwhile');
      return inPage.run(runContext as ElementContext, runOptions);
    },
    { runContext: context, runOptions: options },
  );
}

function isAcceptedPair(checks: ContrastData[]): boolean {
  return checks.some(
    (data) =>
      data?.fgColor !== undefined &&
      data.bgColor !== undefined &&
      data.contrastRatio !== undefined &&
      isContrastException(data.fgColor, data.bgColor, data.contrastRatio),
  );
}

function describeContrast(checks: { data: unknown }[]): string {
  const data = checks.map((check) => check.data as ContrastData).find((d) => d?.fgColor !== undefined);
  return data ? `(${data.fgColor} on ${data.bgColor}, ${data.contrastRatio})` : '(colours unknown)';
}
