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
  const builder = new AxeBuilder({ page });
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
