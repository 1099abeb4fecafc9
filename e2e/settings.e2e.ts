import { expectNoAxeViolations } from './support/axe';
import { cloud, signInPastOnboarding, signInToWelcome, TEST_ACCOUNTS } from './support/cloud';
import { computedStyle } from './support/computed-style';
import { openFromDrawer } from './support/fleet';
import { screenshots } from './support/screenshots';
import { expect, type Page, test } from './support/test';

// The app sends the e-mail as one encoded path segment.
const USER_SAVE_PATH = `/services/m/user-management/${encodeURIComponent(TEST_ACCOUNTS.developer)}/user`;

test.beforeEach(async () => {
  // The saves are compared as complete lists, so a POST left over from an earlier test would fail
  // them.
  await cloud.reset();
});

/** A value of the app's default store box, read from the browser's own storage. */
function storedValue(page: Page, key: string): Promise<unknown> {
  // The function runs inside the page and cannot see this file's variables, so the key is handed
  // over as an argument. The promise it returns is awaited before the value comes back.
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        // Opened without a version number, so an existing database is used as it is and no upgrade
        // starts.
        const open = indexedDB.open('kv-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // The key has two parts, the box and the name within it. A name that was never stored is
          // no error: the read succeeds with undefined. The transaction is read-only by default,
          // so looking does not disturb the app's data.
          const read = open.result.transaction('entries').objectStore('entries').get(['orvikApp', name]);
          read.onsuccess = () => {
            resolve(read.result);
            open.result.close();
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

const rowValue = (page: Page, testId: string) => page.getByTestId(testId).locator('.qn-list-item__value');

async function openSettingsFromDrawer(page: Page) {
  await openFromDrawer(page, 'settings_tab', /\/settings$/);
  // Waiting for a row here lets callers press the rows straight away.
  await expect(page.getByTestId('choose_language')).toBeVisible();
}

test('settings: Imperial is sent and the radius reads in miles, a radius is stored, Dark applies at once, a new language redraws the texts', async ({
  page,
}) => {
  await signInToWelcome(page, 'developer');
  await openSettingsFromDrawer(page);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(rowValue(page, 'choose_language')).toHaveText('English (US)');
  await expect(rowValue(page, 'settings-units')).toHaveText('Metric');
  await expect(rowValue(page, 'settings-radius')).toHaveText('1 Km');
  await expect(rowValue(page, 'Theme')).toHaveText('System');
  // Opened from the drawer, the app-lock row does not flash.
  await expect(page.locator('.qn-highlight')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await screenshots(page, 'settings');

  // Units: the choice goes to the server, then every radius reads in miles.
  await page.getByTestId('settings-units').click();
  const units = page.getByRole('dialog', { name: 'System Units' });
  await expect(units).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'settings-units-sheet');
  await units.getByText('Imperial', { exact: true }).click();
  // The units and radius sheets close by themselves after a choice; the theme sheet stays open
  // until Done.
  await expect(units).toHaveCount(0);
  await expect(rowValue(page, 'settings-units')).toHaveText('Imperial');
  // 1 km is about 0.62 miles, shown with one decimal as 0.6.
  await expect(rowValue(page, 'settings-radius')).toHaveText('0.6 Miles');
  // Only POSTs count as saves, whatever else is sent to this path. The list must hold exactly one,
  // and its body carries just the changed field.
  const saves = (await cloud.requests(USER_SAVE_PATH)).filter((request) => request.method === 'POST');
  expect(saves.map((request) => request.body)).toEqual([{ internationalSystemUnits: 'IMPERIAL' }]);

  // Near Me radius: the choices in miles; the choice is stored in metres.
  await page.getByTestId('settings-radius').click();
  const radius = page.getByRole('dialog', { name: 'Near Me Radius' });
  await expect(radius.getByText('330 Feet', { exact: true })).toBeVisible();
  await expect(radius.getByText('60 Miles', { exact: true })).toBeVisible();
  await radius.getByText('6 Miles', { exact: true }).click();
  await expect(radius).toHaveCount(0);
  await expect(rowValue(page, 'settings-radius')).toHaveText('6 Miles');
  // The labels are rounded: 6 miles are about 9,656 metres, but the value behind the choice is
  // 10,000, which is about 6.2 miles. Polled, since the write may finish after the row has
  // changed.
  await expect.poll(() => storedValue(page, 'savedRadius')).toBe(10000);

  // Theme: Dark repaints the open page at once and is stored.
  const lightBackground = (await computedStyle(page.locator('body'), ['background-color']))[
    'background-color'
  ];
  await page.getByTestId('Theme').click();
  const themes = page.getByRole('dialog', { name: 'Theme' });
  await themes.getByText('Dark', { exact: true }).click();
  await expect(rowValue(page, 'Theme')).toHaveText('Dark');
  // The colour is compared with the one read before the choice, so the test needs no fixed value.
  // It is polled while the sheet is still open, which shows that Done is not needed for the
  // change.
  await expect
    .poll(async () => (await computedStyle(page.locator('body'), ['background-color']))['background-color'])
    .not.toBe(lightBackground);
  await expect.poll(() => storedValue(page, 'appTheme')).toBe('DARK');
  await expectNoAxeViolations(page);
  await themes.getByRole('button', { name: 'Done' }).click();
  await expect(themes).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('settings-dark-theme.png') });
  await page.getByTestId('Theme').click();
  // Back to the system's mode, so the next screens follow the emulated scheme.
  await page.getByRole('dialog', { name: 'Theme' }).getByText('System', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Theme' }).getByRole('button', { name: 'Done' }).click();
  await expect(rowValue(page, 'Theme')).toHaveText('System');
  // System is stored as DEFAULT, not under the name on the row.
  await expect.poll(() => storedValue(page, 'appTheme')).toBe('DEFAULT');

  // Language: the mark moves after the 204, and the texts change to the new language.
  await page.getByTestId('choose_language').click();
  await expect(page).toHaveURL(/\/locale$/);
  await expect(page.getByTestId('locale-en_US')).toHaveAttribute('aria-pressed', 'true');
  await expectNoAxeViolations(page);
  await screenshots(page, 'locale');
  await page.getByTestId('locale-de_DE').click();
  await expect(page.getByTestId('locale-de_DE')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('locale-en_US')).toHaveAttribute('aria-pressed', 'false');
  // Units were saved through this path earlier in the test, so the list already starts with the
  // IMPERIAL body; at(-1) picks the latest save.
  const localeSaves = (await cloud.requests(USER_SAVE_PATH)).filter((request) => request.method === 'POST');
  expect(localeSaves.at(-1)?.body).toEqual({ locale: 'de_DE' });
  await expect(page.getByRole('heading', { name: 'Sprache' })).toBeVisible();
  // The language keeps its listed name, with "Germany" in English, although the page around it is
  // now German.
  await expect(page.getByTestId('locale-de_DE')).toHaveText('Deutsch (Germany)');
  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  await expect(rowValue(page, 'choose_language')).toHaveText('Deutsch (Germany)');
  await expectNoAxeViolations(page);
});

test('a refused locale leaves the mark and the texts as they were', async ({ page }) => {
  await signInToWelcome(page, 'developer');
  await openSettingsFromDrawer(page);
  await page.getByTestId('choose_language').click();
  // The status is 200 with an empty body, where a successful save answers 204, so success in
  // general is not enough for the mark to move. Queued only now, the reply goes to the locale save
  // below.
  await cloud.queueReply({ method: 'POST', path: USER_SAVE_PATH, status: 200, body: {} });
  await page.getByTestId('locale-fr_FR').click();
  await expect(page.getByTestId('locale-en_US')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('locale-fr_FR')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
});

test('a locale without texts says so and leaves the mark, here and on the server, as it was', async ({
  page,
}) => {
  await signInToWelcome(page, 'developer');
  await openSettingsFromDrawer(page);
  await page.getByTestId('choose_language').click();
  await expect(page.getByTestId('locale-en_US')).toHaveAttribute('aria-pressed', 'true');
  // Each page names the document after itself.
  await expect(page).toHaveTitle('Language – Quenta Installer');
  // The stand-in holds no texts for en_GB.
  await page.getByTestId('locale-en_GB').click();
  await expect(
    page.getByText('This language has no texts yet. The app keeps its current language.'),
  ).toBeVisible();
  await expect(page.getByTestId('locale-en_US')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('locale-en_GB')).toHaveAttribute('aria-pressed', 'false');
  const localeSaves = (await cloud.requests(USER_SAVE_PATH)).filter((request) => request.method === 'POST');
  // Two saves are expected: the server takes en_GB first, and once its texts turn out to be
  // missing the app sends en_US to put the server back.
  expect(localeSaves.map((request) => request.body)).toEqual([{ locale: 'en_GB' }, { locale: 'en_US' }]);
  await screenshots(page, 'locale-without-texts');
});

test('from the welcome prompt the app-lock row flashes, and a device without a lock gets "Authentication Required"', async ({
  page,
}) => {
  // This test stops at the welcome screen with its security prompt still open, because the
  // prompt's button is the way in being tested.
  await signInPastOnboarding(page, 'developer');
  const prompt = page.getByRole('dialog').filter({ hasText: 'Enhance App Security' });
  await prompt.getByRole('button', { name: 'Open user settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  // The row must sit inside the highlight. The same screen opened from the drawer has no highlight
  // at all.
  await expect(page.locator('.qn-highlight').getByTestId('settings-app-lock')).toBeVisible();

  const lock = page.getByRole('switch', { name: 'Biometric Authentication' });
  await expect(lock).toHaveAttribute('aria-checked', 'false');
  await lock.click();
  const missing = page.getByRole('dialog', { name: 'Authentication Required' });
  await expect(missing).toBeVisible();
  await expect(missing).toContainText('Once set, please try again.');
  await expectNoAxeViolations(page);
  await screenshots(page, 'settings-auth-missing');
  await missing.getByRole('button', { name: 'OK' }).click();
  await expect(missing).toHaveCount(0);
  await expect(lock).toHaveAttribute('aria-checked', 'false');
  // Either false or undefined will do: the setting may never have been written, but it must not be
  // stored as on.
  expect(await storedValue(page, 'isAppAuthenticationEnabled')).not.toBe(true);
});

test('a failed language list says it failed, and its retry shows the list', async ({ page }) => {
  await signInToWelcome(page, 'developer');
  // The settings screen asks for the list first, then the language screen: both fail.
  await cloud.queueReply({
    method: 'GET',
    path: '/services/m/installer-infra/locales',
    status: 500,
    body: {},
    times: 2,
  });
  await openSettingsFromDrawer(page);
  await page.getByTestId('choose_language').click();
  await expect(page).toHaveURL(/\/locale$/);
  // Both queued failures are used up by now, so the press on Retry below gets the real list.
  const retry = page.getByTestId('Retry');
  await expect(retry).toContainText('Unable to fetch data');
  // A failed read must not pass for an empty list, which has a message of its own.
  await expect(page.getByTestId('No_data_available')).toHaveCount(0);
  await screenshots(page, 'locale-failed');
  await retry.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('locale-en_US')).toHaveAttribute('aria-pressed', 'true');
});
