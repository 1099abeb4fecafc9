import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud } from './support/cloud';
import { openSiteList } from './support/fleet';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

test.beforeEach(async () => {
  await cloud.reset();
});

const DEFAULT_ORDER = ['performance', 'alerts', 'quickActions', 'equipment', 'powerAndEnergy', 'energy'];

/** The card keys in the order the dashboard shows them (the cards inside carry ids of their own). */
function cardOrder(page: Page): Promise<string[]> {
  return page
    .getByTestId('dashboard_cards')
    .locator(':scope > li > [data-testid]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
}

async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Presses the card `from` for `pressMs`, then moves it onto the card `to` and lets go. The cards
 * come to the top of the page first, so both lie on screen (the mouse reaches no point beyond it).
 */
async function pressAndMove(page: Page, from: string, to: string, pressMs: number): Promise<void> {
  await page.getByTestId('dashboard_cards').evaluate((list) => list.scrollIntoView({ block: 'start' }));
  const start = await centreOf(page, from);
  const end = await centreOf(page, to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // How long the finger rests is what tells a drag from a tap.
  await page.waitForTimeout(pressMs);
  await page.mouse.move(end.x, end.y - 10, { steps: 15 });
  await page.mouse.up();
}

async function openSite(page: Page, row: number): Promise<void> {
  await page.getByTestId(`site ${row}`).click();
  await expect(page).toHaveURL(/\/sites\/\d+\/0$/);
  await expect(page.getByTestId('dashboard_cards')).toBeVisible();
}

test('a card pressed long is dragged to a new place, which every site then shows; a short press moves nothing', async ({
  page,
}) => {
  await openSiteList(page);
  await openSite(page, 0);
  expect(await cardOrder(page)).toEqual(DEFAULT_ORDER);

  // A short press, then a move: the page does not start a drag.
  await pressAndMove(page, 'quickActions', 'performance', 150);
  expect(await cardOrder(page)).toEqual(DEFAULT_ORDER);

  // Half a second and more: the card follows the finger and stays where it is dropped.
  await pressAndMove(page, 'quickActions', 'performance', 800);
  const moved = ['quickActions', 'performance', 'alerts', 'equipment', 'powerAndEnergy', 'energy'];
  await expect.poll(() => cardOrder(page)).toEqual(moved);
  await expectNoAxeViolations(page);
  await screenshots(page, 'dashboard-card-order');

  // Another site shows the same order.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/siteList$/);
  await openSite(page, 1);
  await expect.poll(() => cardOrder(page)).toEqual(moved);
  await expectNoAxeViolations(page);
});
