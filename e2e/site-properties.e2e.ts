/*
 * Drives a site's properties screen and its edit form in a real browser, from reading the rows to
 * saving, refusing, dropping or being denied a change. Each test opens the same site from a reset
 * cloud, and all but the drawer test go on to the edit form. Outcomes are steered by queued
 * replies, which must be in place before the step that sends the matching request. Results are
 * read on the page and, for saves, also in the request bodies the cloud recorded.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, requestBodies } from './support/cloud';
import { screenshots } from './support/screenshots';
import { openPropertiesEditForm, openSiteProperties } from './support/site-properties';
import { expect, test } from './support/test';

/** A commercial site the test account may edit. */
const SITE = 2113241;
/**
 * The tests append "/details", "/details/is-manage-allowed" or "/location" to this. Because the
 * first is a prefix of the second, reading the saved bodies asks for the exact path.
 */
const SITE_ADMIN = `/services/m/site-admin/site/${SITE}`;

// The first test reads the clipboard back from inside the page, which the browser refuses or
// prompts for without these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'], reducedMotion: 'reduce' });

test.beforeEach(async () => {
  // Counts such as exactly two saves after a retry hold only when no request of an earlier test is
  // still on record.
  await cloud.reset();
});

const openProperties = (page: Page) => openSiteProperties(page, SITE);
const openEditForm = openPropertiesEditForm;

test('info rows, the site id copied, then a rename and a new peak power saved', async ({ page }) => {
  await openProperties(page);
  const main = page.getByRole('main');
  await expect(main.getByTestId('SiteNameValue')).not.toBeEmpty();
  await expect(page.getByTestId('InstallationDateValue')).not.toBeEmpty();
  // The pattern is open at the start, so "12.5 kWp" passes too: only the last digit, the space and
  // the unit are fixed while the site still has its own value.
  await expect(page.getByTestId('PeakPowerValue')).toHaveText(/\d (kWp|MWp)$/);
  await expect(page.getByTestId('SelectAccountValue')).not.toBeEmpty();
  await expect(page.getByTestId('installation_type')).toHaveText('Commercial');
  await expect(page.getByTestId('Users')).toBeVisible();
  await expect(page.getByTestId('NavigateToSite')).toBeVisible();
  await expect(page.getByTestId('ShowOnMap')).toBeVisible();
  await screenshots(page, 'site-properties-info', { axeInLight: true });

  await page.getByTestId('SiteId').click();
  await expect(page.getByText(`Site ID copied to clipboard: ${SITE}`)).toBeVisible();
  // The clipboard gives text and toBe compares strictly, so the number has to become a string
  // first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(SITE));

  await openEditForm(page);
  const save = page.getByTestId('Save');
  // The untouched form is the baseline: without it, the later check that Save is enabled would not
  // show that the edits caused it.
  await expect(save).toBeDisabled();
  await expect(page.getByText('Refer to monitoring platform for more options')).toBeVisible();
  await screenshots(page, 'site-properties-edit', { axeInLight: true });

  const name = page.getByTestId('SiteNameField').getByRole('textbox');
  await name.fill('Dachanlage Lindenhof');
  const peakPower = page.getByTestId('PeakPowerField').getByRole('textbox');
  await peakPower.click();
  await peakPower.fill('250');
  // Moves the focus out of the peak power field, so Save is judged on a value that was entered and
  // left, not on one still being typed.
  await page.getByTestId('NotesField').getByRole('textbox').click();
  await expect(save).toBeEnabled();
  await save.click();

  // This waits for the save to end. The request bodies below are read once, without polling, so
  // they must already be recorded by then.
  await expect(page.getByText('Site update succeeded')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dachanlage Lindenhof' })).toBeVisible();
  await expect(page.getByTestId('PeakPowerValue')).toHaveText('250 kWp');
  const [details] = await requestBodies(`${SITE_ADMIN}/details`, { exactPath: true });
  // The power has to go out as the number 250, not as the text typed. Other fields in the body are
  // allowed.
  expect(details).toMatchObject({ siteName: 'Dachanlage Lindenhof', peakPower: 250 });
  // The address was not touched, so the save must leave the location path alone.
  expect(await cloud.requests(`${SITE_ADMIN}/location`)).toHaveLength(0);
  await expectNoAxeViolations(page);

  // The system back leaves with the saved mark, and the dashboard reloads the site.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/0$`));
  // The name may stand in several places on the dashboard, and an assertion on a locator that
  // matches more than one element fails, hence first().
  await expect(page.getByText('Dachanlage Lindenhof').first()).toBeVisible();
});

test('a refused save shows its message with Retry and keeps the edit form', async ({ page }) => {
  await openProperties(page);
  await openEditForm(page);
  // Queued for PUT only, so reads of the same path do not use it up. It serves one request, which
  // is why the retry below succeeds.
  await cloud.queueReply({ method: 'PUT', path: `${SITE_ADMIN}/details`, status: 403, body: {} });
  const peakPower = page.getByTestId('PeakPowerField').getByRole('textbox');
  await peakPower.click();
  await peakPower.fill('321');
  await page.getByTestId('NotesField').getByRole('textbox').click();
  await page.getByTestId('Save').click();
  await expect(page.getByText('Site Details update failed')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Edit Site' })).toBeVisible();
  // The refused value must still be in the field: a form refilled from the cloud would show the
  // old power instead of 321.
  await expect(page.getByTestId('PeakPowerField').getByRole('textbox')).toHaveValue('321');
  await expectNoAxeViolations(page);

  // Retry sends the same change again, which the stand-in now takes.
  await retry.click();
  await expect(page.getByText('Site update succeeded')).toBeVisible();
  await expect(page.getByTestId('PeakPowerValue')).toHaveText('321 kWp');
  // The refused save counts as well: one body for the 403 and one for the retry.
  expect(await requestBodies(`${SITE_ADMIN}/details`, { exactPath: true })).toHaveLength(2);
});

test('back with changes asks "Cancel Edit Site"; Yes drops them', async ({ page }) => {
  await openProperties(page);
  // Read before the form opens, as the value that must be back once the changes are dropped.
  const before = await page.getByTestId('PeakPowerValue').textContent();
  await openEditForm(page);
  const notes = page.getByTestId('NotesField').getByRole('textbox');
  await notes.fill('Roof access through the yard');
  await page.getByTestId('SiteNameField').getByRole('textbox').click();
  await page.getByTestId('Back').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Cancel Edit Site')).toBeVisible();
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('PeakPowerValue')).toHaveText(before ?? '');
  // Relies on the site having no notes of its own: a notes row here would mean that the dropped
  // text was kept.
  await expect(page.getByTestId('Notes')).toHaveCount(0);
});

test('without the right to manage the site the drawer offers no Edit', async ({ page }) => {
  // Queued before the screen opens, so the answer is ready whenever the app asks for the right.
  await cloud.queueReply({
    method: 'GET',
    path: `${SITE_ADMIN}/details/is-manage-allowed`,
    status: 200,
    body: { isAllowed: false },
  });
  await openProperties(page);
  await page.getByTestId('More').click();
  // Proves that the drawer is open. With a closed drawer the check for no Edit would pass for the
  // wrong reason.
  await expect(page.getByTestId('about_tab')).toBeVisible();
  await expect(page.getByTestId('Edit')).toHaveCount(0);
  await expectNoAxeViolations(page);
});

test('saved long notes show in two lines with "Show more", and whole after the tap', async ({ page }) => {
  await openProperties(page);
  await openEditForm(page);
  // Joined with spaces into one paragraph, so the text needs more than two lines through wrapping
  // alone, not through line breaks.
  const notes = [
    'Roof access through the yard behind the workshop; the key is kept at the front desk.',
    'The inverter room is on the first floor, second door on the left, code 4711.',
    'Ask for the caretaker before climbing: the ladder is stored in the garage.',
  ].join(' ');
  await page.getByTestId('NotesField').getByRole('textbox').fill(notes);
  await page.getByTestId('SiteNameField').getByRole('textbox').click();
  await page.getByTestId('Save').click();
  await expect(page.getByText('Site update succeeded')).toBeVisible();
  const body = page.getByTestId('Notes body');
  await expect(body).toHaveText(notes);
  // The whole text is in the element even while it is cut to two lines, as the check above shows,
  // so only the height tells the two states apart.
  const clamped = await body.evaluate((element) => element.clientHeight);
  await page.getByRole('button', { name: 'Show more' }).click();
  // Waits for the expanded state before measuring again, since evaluate reads the height once and
  // does not retry.
  await expect(page.getByRole('button', { name: 'Show less' })).toBeVisible();
  expect(await body.evaluate((element) => element.clientHeight)).toBeGreaterThan(clamped);
  await expectNoAxeViolations(page);
});

test('the photo sheet of a site with a picture offers taking, loading and editing one', async ({ page }) => {
  await openProperties(page);
  await openEditForm(page);
  await page.getByTestId('EditPhoto').click();
  const sheet = page.getByTestId('site-photo-sheet');
  await expect(sheet.getByText('Take photo')).toBeVisible();
  await expect(sheet.getByText('Load photo')).toBeVisible();
  await expect(sheet.getByText('Edit photo')).toBeVisible();
  await expectNoAxeViolations(page);
});

test('a refused location save shows "Site Address update failed" with Retry', async ({ page }) => {
  await openProperties(page);
  await openEditForm(page);
  await page.getByRole('button', { name: 'Edit Site Address' }).click();
  await expect(page.locator('.map-view')).toBeVisible();
  const box = await page.locator('.map-view').boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here also lets the
  // compiler treat box as present below.
  if (box === null) throw new Error('no map');
  // Picks a point off the centre, so the chosen place differs from the one the map is centred on.
  // For a map of 400 by 600 at the page's origin the click lands at 240, 240.
  await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2 - 60);
  await page.getByTestId('EditAddressContinue').click();
  await page.getByTestId('EditAddressDone').click();
  // Only the location request is made to fail, so the message must name the address and not the
  // site details.
  await cloud.queueReply({ method: 'PUT', path: `${SITE_ADMIN}/location`, status: 500, body: {} });
  await page.getByTestId('Save').click();
  await expect(page.getByText('Site Address update failed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Edit Site' })).toBeVisible();
});
