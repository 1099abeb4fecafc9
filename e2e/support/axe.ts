import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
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
  // A page of one frame is checked where it is (axe.run); the default, which runs each frame apart and
  // then merges the results in a blank page opened for it, gives the same results for such a page at
  // about a second more each check. A page with frames keeps the default, which reaches into each one.
  // Every rule still runs and every violation comes back whole; only the passes and the undecided,
  // which this check never reads, are cut to one node each rather than listing the whole page.
  const builder = new AxeBuilder({ page })
    .setLegacyMode(page.frames().length === 1)
    .options({ resultTypes: ['violations'] });
  const axe = await (include === undefined ? builder : builder.include(include)).analyze();
  const violations = axe.violations.flatMap((violation) => {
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
