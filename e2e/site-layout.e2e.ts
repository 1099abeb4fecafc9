import type { Page } from '@playwright/test';
import { cloud, signInToWelcome } from './support/cloud';
import { hitBoxes } from './support/hit-box';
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
const PHYSICAL_LAYOUT = `/services/m/layout/physical/site/${DESIGNED_SITE}`;
/** A site with one inverter and its optimizers, whose optimizer screen has "Show in Layout". */
const INVENTORY_SITE = 2111136;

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

test('a failed energy request says so with Retry and draws no figures, and Retry brings them', async ({
  page,
}) => {
  await cloud.queueReply({ method: 'GET', path: INVERTERS_ENERGY, status: 500, body: {} });
  await openLayoutTab(page, DESIGNED_SITE);
  await expect(page.getByTestId('physical_drawing')).toBeVisible(SCRIPT_START);
  const notice = page.getByTestId('layout_energy_failed');
  await expect(notice).toContainText('The energy figures could not be loaded');
  const inverter = page.locator('.qn-physical-drawing__inverter').first();
  await expect(inverter.locator('.qn-physical-drawing__inverter-energy')).toHaveText('');
  await screenshots(page, 'layout-energy-failed', { settle: true, axeInLight: true });

  await choose(page, 'layout_type_button', 'Logical Layout');
  const figures = page.locator(
    '.qn-logical-layout .qn-layout-node__value, .qn-logical-layout .qn-layout-node__unit',
  );
  await expect(figures.first()).toBeAttached();
  expect((await figures.allTextContents()).join('')).toBe('');
  await screenshots(page, 'layout-energy-failed-logical', { settle: true, axeInLight: true });

  await notice.getByTestId('layout_energy_retry').click();
  await expect(page.getByTestId('layout_energy_failed')).toHaveCount(0);
  await expect(figures.first()).toContainText(/\d/);
});

test('a failed physical layout request is a failure with Retry, not a site without a layout', async ({
  page,
}) => {
  await cloud.queueReply({ method: 'GET', path: PHYSICAL_LAYOUT, status: 500, body: {} });
  await openLayoutTab(page, DESIGNED_SITE);
  const error = page.getByTestId('physical_error');
  await expect(error).toBeVisible();
  await expect(shownView(page)).toHaveAttribute('data-view', 'physical');
  await expect(error).toContainText('Something went wrong');
  await expect(page.getByText('No Physical Layout')).toHaveCount(0);
  await screenshots(page, 'layout-physical-failed', { settle: true, axeInLight: true });

  // A period change does not turn the failure into a missing layout.
  await choose(page, 'layout_period_button', 'Weekly');
  await expect(error).toBeVisible();
  await expect(page.getByText('No Physical Layout')).toHaveCount(0);

  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('physical_drawing')).toBeVisible(SCRIPT_START);
});

test('the Total period asks from the site’s first production day, as a date', async ({ page }) => {
  await openLayoutTab(page, DESIGNED_SITE);
  await expect(page.getByTestId('physical_drawing')).toBeVisible(SCRIPT_START);
  // The charts of the dashboard read the site's data range; the layout takes its first day from it.
  await expect
    .poll(
      async () =>
        (await cloud.requests(`/services/m/dashboard/data-availability/sites/${DESIGNED_SITE}`)).length,
    )
    .toBeGreaterThan(0);
  await choose(page, 'layout_period_button', 'Total');
  await expect(page.getByTestId('layout_period_button')).toContainText('Total');
  const asked = (await cloud.requests(INVERTERS_ENERGY)).at(-1)?.query['start-date'];
  expect(asked).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(String(asked) < new Date().toISOString().slice(0, 10)).toBe(true);
});

test('an inverter of the drawing takes taps over at least 44 px square', async ({ page }) => {
  await openLayoutTab(page, DESIGNED_SITE);
  await expect(page.getByTestId('physical_drawing')).toBeVisible(SCRIPT_START);
  const boxes = await hitBoxes(page.getByTestId('physical_drawing'), '.qn-physical-drawing__inverter');
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.width, box.name).toBeGreaterThanOrEqual(44);
    expect(box.height, box.name).toBeGreaterThanOrEqual(44);
  }
});

test('a large site’s tree starts readable, and the centre button shows it whole', async ({ page }) => {
  await openLayoutTab(page, SITE_WITHOUT_DESIGN);
  await expect(shownView(page)).toHaveAttribute('data-view', 'logical');
  const site = page.locator('.qn-logical-layout [data-testid^="logical_node_"]').first();
  await expect(site).toBeVisible();
  // The site's box is 106 px wide at full size; fitted whole it was a few pixels.
  await expect.poll(async () => (await site.boundingBox())?.width ?? 0).toBeGreaterThanOrEqual(52);
  await screenshots(page, 'layout-large-tree', { settle: true, axeInLight: true });
  await page.getByTestId('logical_layout').getByTestId('zoom_out').click();
  await expectWholeDrawingShown(page);
});

test('after Show in Layout the centre button shows the whole tree again', async ({ page }) => {
  await signInToWelcome(page);
  await page.goto(`/sites/${INVENTORY_SITE}/2`);
  const row = (title: RegExp) =>
    page.getByRole('treeitem').filter({ has: page.locator('.lt-tile__title', { hasText: title }) });
  await row(/^Inverter/)
    .first()
    .locator('.lt-tile__strip')
    .click();
  await row(/^Optimizer/)
    .first()
    .locator('.lt-tile__title')
    .click();
  await page.getByTestId('showInLayout').click();
  await expect(page).toHaveURL(new RegExp(`/sites/${INVENTORY_SITE}/`));
  if ((await shownView(page).getAttribute('data-view')) !== 'logical') {
    await choose(page, 'layout_type_button', 'Logical Layout');
  }
  const area = page.getByTestId('logical_layout');
  await expect(area).toHaveAttribute('data-focus', /,/);
  await screenshots(page, 'layout-show-in-layout', { settle: true, axeInLight: true });
  await area.getByTestId('zoom_out').click();
  await expectWholeDrawingShown(page);
  await screenshots(page, 'layout-show-in-layout-whole', { settle: true, axeInLight: true });
});

/** The logical drawing lies inside its viewer, all of it. */
async function expectWholeDrawingShown(page: Page): Promise<void> {
  const viewer = page.locator('.qn-logical-layout .qn-cover-viewer');
  const drawing = page.locator('.qn-logical-layout .qn-logical-layout__drawing');
  await expect
    .poll(async () => {
      const [outer, inner] = await Promise.all([viewer.boundingBox(), drawing.boundingBox()]);
      if (outer === null || inner === null) return false;
      return (
        inner.x >= outer.x - 0.5 &&
        inner.y >= outer.y - 0.5 &&
        inner.x + inner.width <= outer.x + outer.width + 0.5 &&
        inner.y + inner.height <= outer.y + outer.height + 0.5
      );
    })
    .toBe(true);
}
