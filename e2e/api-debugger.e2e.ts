/*
 * Takes the app's network log through the life of a mock: made from a logged reply or by hand,
 * answering, paused, restored after a reload, and ignored for another account. The proof is
 * counted at the cloud: a repeated request that a mock answers gives 0, one that goes out gives 1.
 * The steps within a test build on each other, so a mock made early is the one paused or restored
 * later. A last test checks that an account without the right never sees the log.
 */
import { expectNoAxeViolations } from './support/axe';
import { cloud, requestsReachingCloud, signInToWelcome, signOutThroughDrawer } from './support/cloud';
import { openFromDrawer } from './support/fleet';
import { expect, type Page, test } from './support/test';

const CAN_DEBUG = '/services/m/installer-infra/is-qn-trelo-can-debug';
const SHOTS = process.env.E2E_SHOTS_DIR;

test.beforeEach(async () => {
  await cloud.reset();
});

/**
 * Takes one picture per colour scheme, so api-debugger-menu gives api-debugger-menu-light.png and
 * api-debugger-menu-dark.png. Without a target directory it returns before touching the scheme.
 * Light is put back at the end so that the steps after it do not run in the dark theme.
 */
async function shoot(page: Page, name: string) {
  if (SHOTS === undefined) return;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * A locator is looked up again at each use, so the same helper serves the history and the mocks
 * tab.
 */
const searchField = (page: Page) => page.locator('input[data-testid="Search box"]');

/** Opens the first listed item of the debug-right request (its details or its mock dialog). */
async function openFirstDebugRequest(page: Page): Promise<void> {
  // Only item 0 is searched, so the caller must make sure that the wanted request is at the top.
  // The name is a pattern because the button's label may hold more than the path.
  await page
    .getByTestId('0')
    .getByRole('button', { name: /is-qn-trelo-can-debug/ })
    .click();
}

test('a developer turns a reply into a mock, the repeated request is mocked, and a pause sends it again', async ({
  page,
}) => {
  await signInToWelcome(page, 'developer');
  await openFromDrawer(page, 'network_logs_tab', /\/apiDebugger$/);
  await expect(page.getByRole('heading', { name: 'Network logs' })).toBeVisible();
  await expect(page.getByTestId('0')).toBeVisible();
  await expectNoAxeViolations(page);
  await shoot(page, 'api-debugger-history');

  // The history can hold other requests of the session; filtering brings the wanted one to
  // position 0, where the helper looks.
  await searchField(page).fill('is-qn-trelo-can-debug');
  await openFirstDebugRequest(page);
  const details = page.getByRole('dialog', { name: 'Request details' });
  await expect(details.getByTestId('Create mock')).toHaveText('Create mock');
  await expectNoAxeViolations(page);
  await shoot(page, 'api-debugger-details');
  // The reply is edited before the mock is made, and the extra fromMock field sets it apart from a
  // plain reply.
  await details.getByTestId('Body response').fill('{"isFeatureEnable": true, "fromMock": 1}');
  await details.getByTestId('Create mock').click();
  // The dialog has to be gone before the tabs behind it are used.
  await expect(details).toHaveCount(0);

  await page.getByRole('tab', { name: 'Mocked requests' }).click();
  await expect(page.getByRole('heading', { name: 'Mocked Requests' })).toBeVisible();
  // Emptying the search shows the whole list, so item 0 below is the first mock and not merely the
  // first match.
  await searchField(page).fill('');
  await expect(page.getByTestId('0')).toContainText(`GET ${CAN_DEBUG}`);
  await expect(page.getByTestId('0')).not.toContainText('REQUESTTYPE');
  await expectNoAxeViolations(page);
  await shoot(page, 'api-debugger-mocks');

  // The mock dialog of that mock, as it opens for an edit.
  await openFirstDebugRequest(page);
  const mockDialog = page.getByRole('dialog', { name: 'Create new mock response:' });
  // Creating and editing share one dialog: its title and the button's test id stay the same, and
  // only the button's text tells the two apart.
  await expect(mockDialog.getByTestId('Create mock')).toHaveText('Edit mock');
  await expectNoAxeViolations(page);
  await shoot(page, 'api-debugger-mock-dialog');
  await mockDialog.getByTestId('Close').click();
  await expect(mockDialog).toHaveCount(0);

  // Repeated, the request is answered by the mock and never reaches the cloud.
  expect(await requestsReachingCloud(page, CAN_DEBUG)).toBe(0);
  // The repeated request is expected at the top of the history, so item 0 is the call just made
  // and not the one the mock was built from.
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByTestId('0')).toContainText(' mock');
  await expect(page.getByTestId('0')).toContainText(CAN_DEBUG);
  // The mock dot and the red " mock" stay readable in the dark theme too.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectNoAxeViolations(page);
  await page.emulateMedia({ colorScheme: 'light' });

  // Paused, the mock stays, and the request goes out again.
  await page.getByRole('tab', { name: 'Mocked requests' }).click();
  await page.getByTestId('0').getByRole('button', { name: 'Pause' }).click();
  // The button names the action it offers, so Play means the mock is now paused. Waiting for it
  // keeps the next request from going out while the mock still answers.
  await expect(page.getByTestId('0').getByRole('button', { name: 'Play' })).toBeVisible();
  expect(await requestsReachingCloud(page, CAN_DEBUG)).toBe(1);
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByTestId('0')).toContainText(CAN_DEBUG);
  await expect(page.getByTestId('0')).not.toContainText(' mock');

  // A download the user starts: the export text as a file, and the log archive.
  const exported = page.waitForEvent('download');
  // The wait for the download is started before the click and awaited after it; started later, it
  // could miss the event.
  await page.getByTestId('0').getByRole('button', { name: 'Download' }).click();
  const file = await exported;
  // The digits differ from run to run, so only their place in the name is checked. The message
  // after it must then name exactly this file.
  expect(file.suggestedFilename()).toMatch(/^is-qn-trelo-can-debug_\d+\.txt$/);
  await expect(page.getByText(`Saved to Downloads/${file.suggestedFilename()}`)).toBeVisible();
  await page.getByTestId('network_menu').click();
  const archive = page.waitForEvent('download');
  await page.getByTestId('download_logs').click();
  expect((await archive).suggestedFilename()).toBe('AppLogs.zip');
  await expect(page.getByText('Logs saved to Downloads/AppLogs.zip')).toBeVisible();

  // The menu of the history tab.
  await page.getByTestId('network_menu').click();
  await expect(page.getByRole('menuitem', { name: 'Clear history' })).toBeVisible();
  // The menu depends on the tab: creating a mock is offered under the mocks, as the next test
  // uses. The visible entry above proves that the menu is open, so this absence means something.
  await expect(page.getByRole('menuitem', { name: 'Create mock request' })).toHaveCount(0);
  await expectNoAxeViolations(page);
  await shoot(page, 'api-debugger-menu');
  await page.keyboard.press('Escape');
});

test('saved mocks come back after a restart for their owner, and answer nobody else', async ({ page }) => {
  await signInToWelcome(page, 'developer');
  await page.goto('/apiDebugger');
  await page.getByRole('tab', { name: 'Mocked requests' }).click();
  await page.getByTestId('network_menu').click();
  await page.getByRole('menuitem', { name: 'Create mock request' }).click();
  const dialog = page.getByRole('dialog', { name: 'Create new mock response:' });
  await expect(dialog.getByTestId('Create mock')).toHaveText('Create mock');
  await dialog.getByRole('textbox', { name: 'Endpoint' }).fill(CAN_DEBUG);
  // A status code with a letter in it must bring up the message; the valid 200 then replaces it
  // before the mock is created.
  await dialog.getByRole('textbox', { name: 'Status code' }).fill('20x');
  await expect(dialog.getByText('Should be http status code')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Status code' }).fill('200');
  await dialog.getByRole('textbox', { name: 'Response body' }).fill('{"isFeatureEnable": true}');
  await dialog.getByTestId('Create mock').click();
  await expect(dialog).toHaveCount(0);
  // No method was chosen in the dialog, so the mock is listed under ALL, whereas one made from a
  // logged GET is listed under GET.
  await expect(page.getByTestId('0')).toContainText(`ALL ${CAN_DEBUG}`);

  // A restart: the mock is restored and answers again.
  await page.goto('/apiDebugger');
  await page.getByRole('tab', { name: 'Mocked requests' }).click();
  // The navigation loads the app afresh, so whatever was held only in memory is gone and this mock
  // must come from what was saved.
  await expect(page.getByTestId('0')).toContainText(`ALL ${CAN_DEBUG}`);
  expect(await requestsReachingCloud(page, CAN_DEBUG)).toBe(0);

  // Another account on this device: the mock answers none of its requests.
  await page.goto('/welcome');
  await signOutThroughDrawer(page);
  await signInToWelcome(page, 'installer');
  // Same browser, different account: the count of 1 shows that the request went out although the
  // first account saved a mock for it.
  expect(await requestsReachingCloud(page, CAN_DEBUG)).toBe(1);
});

test('a user without the debug right who types the address is turned away', async ({ page }) => {
  await signInToWelcome(page, 'installer');
  await page.goto('/apiDebugger');
  await expect(page.getByTestId('page-not-found')).toBeVisible();
  // Checked after the not-found page is visible, since a page still loading would have no menu
  // either.
  await expect(page.getByTestId('network_menu')).toHaveCount(0);
  await expectNoAxeViolations(page);
});
