import { expectNoAxeViolations } from './support/axe';
import { cloud, requestBodies } from './support/cloud';
import { fillContact, nothingNearby } from './support/create-site';
import { openFromDrawer, openSiteList } from './support/fleet';
import { screenshots } from './support/screenshots';
import { expect, type Page, test } from './support/test';

const FREIBURG = { latitude: 47.9873, longitude: 7.8358 };
const GEOCODE_PATH = '/geocode/reverse';

test.use({ geolocation: FREIBURG, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await cloud.reset();
  // These journeys are about a new site: the seeded site at the device's position is not offered.
  await nothingNearby();
});

const createSiteMarker = (page: Page) => page.locator('.leaflet-marker-icon[data-marker-id="createSite"]');
const stepBar = (page: Page) => page.getByTestId('steps-widget');

async function openCreateSite(page: Page): Promise<void> {
  await openSiteList(page);
  await page.getByTestId('create_site').click();
  await expect(page).toHaveURL(/\/createSite$/);
  await expect(stepBar(page)).toHaveText('Address');
}

/** The positions the app asked the geocoder for, oldest first. */
async function geocodedPoints(): Promise<{ lat: string; lng: string }[]> {
  return (await cloud.requests(GEOCODE_PATH)).map((request) => {
    const query = request.query as Record<string, string>;
    return { lat: query.lat ?? '', lng: query.lng ?? '' };
  });
}

test('the create-site map marks the device position, changes its layers and theme, and asks before closing', async ({
  page,
}) => {
  await openCreateSite(page);
  await expect(page.getByRole('banner')).toContainText('Create Site');
  // The map starts where the device is and resolves that point's address.
  await expect(createSiteMarker(page)).toBeVisible();
  await expect
    .poll(geocodedPoints)
    .toContainEqual({ lat: String(FREIBURG.latitude), lng: String(FREIBURG.longitude) });
  await expect(page.getByTestId('choose-location-continue')).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'create-site-map');

  // Layers: no row is marked until one is chosen, although the map shows the hybrid pictures.
  await page.getByTestId('Layers Button').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Satellite')).toBeVisible();
  await expect(sheet.locator('[aria-pressed="true"]')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await sheet.getByText('Satellite').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.map-view')).toHaveAttribute('data-map-type', 'satellite');
  await page.getByTestId('Layers Button').click();
  await expect(page.getByRole('dialog').locator('[aria-pressed="true"]')).toHaveText('Satellite');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The dark theme gives the map its dark style.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('.map-view')).toHaveAttribute('data-styled', 'true');
  await expectNoAxeViolations(page);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('.map-view')).toHaveAttribute('data-styled', 'false');

  // Closing asks first: "No" keeps the wizard as it was, "Yes" goes back to the list.
  await page.getByTestId('cancel_create_site').click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('Cancel Create Site');
  await expect(confirm).toContainText(
    'This will cancel the create site process, are you sure you want to cancel?',
  );
  await expectNoAxeViolations(page);
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page).toHaveURL(/\/createSite$/);
  await expect(createSiteMarker(page)).toBeVisible();
  await page.getByTestId('cancel_create_site').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/siteList$/);
});

test('back goes one step back, and closes the wizard from its first step', async ({ page }) => {
  await openCreateSite(page);
  await page.getByTestId('choose-location-continue').click();
  // Nothing is found nearby here, so the wizard goes on to the address form.
  await expect(page.getByTestId('fill-address')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByTestId('fill-address-continue').click();
  await expect(stepBar(page)).toHaveText('Site Details');
  await expectNoAxeViolations(page);
  // A page opened over the wizard and closed again finds it where it was.
  await openFromDrawer(page, 'about_tab', /\/about$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/createSite$/);
  await expect(stepBar(page)).toHaveText('Site Details');
  await expect(page.getByTestId('site-details-continue')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('fill-address')).toBeVisible();
  await expect(stepBar(page)).toHaveText('Address');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('choose-location-continue')).toBeVisible();
  await expect(page).toHaveURL(/\/createSite$/);
  // The first step's back leaves without asking.
  await page.goBack();
  await expect(page).toHaveURL(/\/siteList$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a point whose address cannot be found is kept, with "Failed to get location"', async ({ page }) => {
  // The device's country is looked up on the way too: every look-up fails.
  await cloud.queueReply({
    method: 'GET',
    path: GEOCODE_PATH,
    status: 503,
    body: { message: 'down' },
    times: 50,
  });
  await openCreateSite(page);
  await expect(page.getByText('Failed to get location')).toBeVisible();
  await expect(createSiteMarker(page)).toBeVisible();
  await expect(page.getByTestId('choose-location-continue')).toBeVisible();
  await expectNoAxeViolations(page);
});

test('the steps lead to one create request and the site-created screen', async ({ page }) => {
  await openCreateSite(page);
  await expect.poll(async () => (await geocodedPoints()).length).toBeGreaterThan(0);
  await page.getByTestId('choose-location-continue').click();
  await page.getByTestId('fill-address-continue').click();
  await expect(stepBar(page)).toHaveText('Site Details');
  await page.getByTestId('site-details-peak-power').getByRole('textbox').fill('9.5');
  await page.getByTestId('site-details-continue').click();
  await expect(stepBar(page)).toHaveText('Contact');
  await fillContact(page);
  await page.getByTestId('contact-finish').click();
  await expect(page).toHaveURL(/\/siteCreatedSuccessfully$/);
  await expectNoAxeViolations(page);
  const [body] = await requestBodies<{
    location: { latitude: number; longitude: number; country: string };
    siteDetails: { siteName: string };
  }>('/services/m/site-management/v2/createSite');
  expect(body?.location).toMatchObject({ latitude: FREIBURG.latitude, longitude: FREIBURG.longitude });
  // Named after its street, as the address step leaves it.
  expect(body?.siteDetails.siteName).not.toBe('');
});
