import { expectNoAxeViolations } from './support/axe';
import { cloud, dismissAppLockInfo, signIn } from './support/cloud';
import { screenshots } from './support/screenshots';
import { expect, type Page, test } from './support/test';

test.beforeEach(async () => {
  await cloud.reset();
});

/** Signs in and leaves the onboarding for the welcome screen, whose menu has every item. */
async function signInToWelcome(page: Page, account: 'developer' | 'installer') {
  await page.goto('/');
  await signIn(page, account, 'remembered');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await dismissAppLockInfo(page);
}

/**
 * Waits for the sign-out item, so callers can click a drawer item straight away. It needs a screen
 * that has the "More" button; the fleet home test opens the menu by its own button instead.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('More').click();
  await expect(page.getByTestId('logout_tab')).toBeVisible();
}

/**
 * Items expected for both accounts. The network debugger's item is left out because the developer
 * must have it and the installer must not.
 */
const commonItems = [
  'home_tab',
  'site_list_tab',
  'settings_tab',
  'explore_tab',
  'knowledge_base_tab',
  'feedback_tab',
  'about_tab',
  'logout_tab',
];

test('a developer walks the drawer: every item, feedback by mail, sign-out through the dialog', async ({
  page,
}) => {
  await signInToWelcome(page, 'developer');
  // Mails go to a recording composer instead of the share sheet.
  await page.evaluate(() => {
    // This callback runs in the browser and can't see the test's variables, so the recorder is
    // built entirely inside it.
    const hooks = (window as unknown as { __quenta: { setMailComposer(c: unknown): void } }).__quenta;
    const composed: unknown[] = [];
    const recording = {
      composed,
      // A getter, so a later read gives the newest mail at that moment, or undefined while none
      // was composed.
      get last() {
        return composed.at(-1);
      },
      compose: async (mail: unknown) => {
        composed.push(mail);
        return { via: 'share' };
      },
    };
    hooks.setMailComposer(recording);
    // Kept on window so that later evaluate calls find the same object. A full page load would
    // drop it, so the test stays within the loaded app from here on.
    Object.assign(window, { __mail: recording });
  });

  await openDrawer(page);
  for (const id of commonItems) await expect(page.getByTestId(id)).toBeVisible();
  await expect(page.getByTestId('network_logs_tab')).toBeVisible();
  await expectNoAxeViolations(page);

  await page.getByTestId('feedback_tab').click();
  await expect(page.getByTestId('feedback_title')).toBeVisible();
  await page
    .getByRole('region', { name: 'Feedback' })
    .getByRole('textbox', { name: "What's on your mind?" })
    .fill('The site list scrolls back to the top after every refresh.');
  await page.getByTestId('feedback_submit').click();
  // The click returns before the mail is composed, so the count is polled before the mail is read.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __mail: { composed: unknown[] } }).__mail.composed.length),
    )
    .toBe(1);
  const mail = await page.evaluate(() => {
    const last = (
      window as unknown as { __mail: { last: { to: unknown; body: string; attachments: File[] } } }
    ).__mail.last;
    // What evaluate returns is serialised on its way to the test, which File objects don't survive
    // as such, so their names are taken in the page.
    return { to: last.to, body: last.body, files: last.attachments.map((file) => file.name) };
  });
  expect(mail.body).toContain('The site list scrolls back to the top after every refresh.');
  expect(mail.files).toContain('AppLogs.zip');
  // The device lines name the app's own version, as the drawer shows it.
  expect(mail.body).toMatch(/\nversion: \d+\.\d+\.\d+\n/);
  expect(JSON.stringify(mail.to)).toContain('@');

  await openDrawer(page);
  await page.getByTestId('logout_tab').click();
  // A tap beside the dialog, on the dimmed screen, closes it and signs nobody out.
  await expect(page.getByRole('dialog')).toBeVisible();
  await screenshots(page, 'sign-out-dialog');
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog')).toBeHidden();
  // A negative URL check passes at once if the page hasn't moved yet; reopening the drawer next
  // also shows that the session still stands.
  await expect(page).not.toHaveURL(/\/login$/);
  await openDrawer(page);
  await page.getByTestId('logout_tab').click();
  await page.getByTestId('qn_dialog_true_button').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('loginButton')).toBeVisible();
});

test('a plain installer does not see the network debugger in the drawer', async ({ page }) => {
  await signInToWelcome(page, 'installer');
  await openDrawer(page);
  for (const id of commonItems) await expect(page.getByTestId(id)).toBeVisible();
  await expect(page.getByTestId('drawer_version')).toBeVisible();
  // Checked after the other items are visible: a count of zero would also hold for a drawer that
  // hasn't rendered yet.
  await expect(page.getByTestId('network_logs_tab')).toHaveCount(0);
});

test('the system back closes the feedback overlay opened over the fleet home, and the page stays', async ({
  page,
}) => {
  await signInToWelcome(page, 'installer');
  await page.getByTestId('Admin Card').click();
  await expect(page.getByTestId('Sites title')).toHaveText('5 Sites');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('feedback_tab').click();
  await expect(page.getByTestId('feedback_title')).toBeVisible();
  await expectNoAxeViolations(page);

  // The overlay takes up one step back: it closes while the URL stays on the site list, and the
  // second back below changes the page.
  await page.goBack();
  await expect(page.getByTestId('feedback_title')).toHaveCount(0);
  await expect(page).toHaveURL(/\/siteList$/);
  await expect(page.getByTestId('Sites title')).toHaveText('5 Sites');

  // With nothing over the page, back leaves it.
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
});
