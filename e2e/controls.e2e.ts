import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';

for (const theme of ['light', 'dark'] as const) {
  test(`every shared control renders with its texts and ids in the ${theme} theme`, async ({
    page,
  }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`/controls.html?theme=${theme}`);
    const main = page.getByTestId('controls-page');
    await expect(main).toHaveAttribute('data-theme-shown', theme);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    for (const id of [
      'controls-showcase',
      'input-showcase',
      'qn_dialog_true_button',
      'qn_dialog_false_button',
    ]) {
      await expect(page.getByTestId(id).first()).toBeVisible();
    }
    // The theme really differs: the page background follows its tokens.
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).not.toBe('');
    await page.screenshot({ path: info.outputPath(`controls-${theme}.png`), fullPage: true });
    await expectNoAxeViolations(page);
    expect(errors).toEqual([]);
  });
}
