import type { Page } from '@playwright/test';
import { cloud, signInToWelcome } from './support/cloud';
import { physicalPanel } from './support/physical-panels';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

/** A site whose design has two panel groups, the second turned. */
const DESIGNED_SITE = 2146027;
/** A commercial site whose layout was never drawn: no design. */
const SITE_WITHOUT_DESIGN = 2113241;
/** The layout script's worker starts its engine with the first drawing. */
const SCRIPT_START = { timeout: 30_000 };
const INVERTERS_ENERGY = `/services/m/layout/energy/site/${DESIGNED_SITE}/by-inverter`;

test.beforeEach(async () => {
  await cloud.reset();
});

async function openLayoutTab(page: Page, siteId: number): Promise<void> {
  await signInToWelcome(page);
  await page.goto(`/sites/${siteId}/3`);
  await expect(page.getByTestId('layout_container')).toBeVisible();
}

/** Picks a row of the open selection sheet. */
async function choose(page: Page, button: string, item: string): Promise<void> {
  await page.getByTestId(button).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByText(item, { exact: true }).last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const shownView = (page: Page) => page.locator('.qn-layout-container__view:not([hidden])');

test('the layout tab: the physical drawing, its layers and a panel’s sheet, an inverter of the logical tree, the periods', async ({
  page,
}) => {
  await openLayoutTab(page, DESIGNED_SITE);
  await expect(page.getByTestId('physical_drawing')).toBeVisible(SCRIPT_START);
  await expect(shownView(page)).toHaveAttribute('data-view', 'physical');
  await screenshots(page, 'layout-physical', { settle: true, axeInLight: true });

  await choose(page, 'layers', 'Default');
  await expect(page.getByTestId('layout_satellite_image')).toHaveCount(0);
  await screenshots(page, 'layout-physical-default', { settle: true, axeInLight: true });
  await choose(page, 'layers', 'Satellite');

  // A panel of the drawing, resolved by the layout script: highlighted while its sheet is open.
  await expect(page.getByTestId('physical_panels')).toHaveAttribute('data-painted', /^[1-9]/);
  const drawnPanel = await physicalPanel(page, (spot) => spot.groupId === 'group-1' && spot.serial !== '');
  await page.touchscreen.tap(drawnPanel.x, drawnPanel.y);
  const panelSheet = page.getByRole('dialog');
  await expect(panelSheet).toBeVisible();
  await expect(panelSheet).toContainText(drawnPanel.serial);
  const highlighted = page.locator('.qn-physical-drawing__group [data-highlighted="true"]');
  await expect(highlighted).toHaveCount(1);
  await expect(highlighted).toHaveAttribute('data-serial', drawnPanel.serial);
  await screenshots(page, 'layout-physical-panel-sheet', { settle: true, axeInLight: true });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.qn-physical-drawing__group [data-highlighted="true"]')).toHaveCount(0);

  await choose(page, 'layout_type_button', 'Logical Layout');
  await expect(shownView(page)).toHaveAttribute('data-view', 'logical');
  await expect(page.getByTestId('Edit Layout')).toHaveCount(0);
  await screenshots(page, 'layout-logical', { settle: true, axeInLight: true });
  const inverter = page
    .locator('.qn-logical-layout [data-testid^="logical_node_"][role="button"]')
    .filter({ has: page.locator('[data-src*="inverter" i]') })
    .first();
  await inverter.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('layout_info_replace')).toContainText('Replace Inverter');
  await screenshots(page, 'layout-inverter-sheet', { settle: true, axeInLight: true });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await choose(page, 'layout_period_button', 'Weekly');
  await expect(page.getByTestId('layout_period_button')).toContainText('Weekly');

  // A failing energy reply: the warning, and the period stays.
  await cloud.queueReply({ method: 'GET', path: INVERTERS_ENERGY, status: 500, body: {} });
  await choose(page, 'layout_period_button', 'Monthly');
  await expect(page.getByText('Failed to get energy data')).toBeVisible();
  await expect(page.getByTestId('layout_period_button')).toContainText('Weekly');
  await screenshots(page, 'layout-period-warning', { axeInLight: true });
});

test('a site without a design falls back to the logical view', async ({ page }) => {
  await openLayoutTab(page, SITE_WITHOUT_DESIGN);
  await expect(shownView(page)).toHaveAttribute('data-view', 'logical');
  await expect(page.getByTestId('logical_layout')).toBeVisible();
  await expect(page.getByTestId('Edit Layout')).toHaveCount(0);
  await screenshots(page, 'layout-fallback', { settle: true, axeInLight: true });
  await choose(page, 'layout_type_button', 'Physical Layout');
  await expect(page.getByText('No Physical Layout')).toBeVisible();
  await screenshots(page, 'layout-no-physical', { settle: true, axeInLight: true });
});

test('the edit dialog’s "Don\'t show again" holds on the next press', async ({ page }) => {
  await openLayoutTab(page, DESIGNED_SITE);
  await expect(page.getByTestId('physical_drawing')).toBeVisible(SCRIPT_START);
  await page.getByTestId('Edit Layout').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Edit physical layout')).toBeVisible();
  await screenshots(page, 'layout-edit-dialog', { settle: true, axeInLight: true });
  await dialog.getByRole('checkbox').check();
  await dialog.getByText('Open Pindo').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByTestId('Edit Layout').click();
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
