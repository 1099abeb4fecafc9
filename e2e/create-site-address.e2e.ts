import { expectNoAxeViolations } from './support/axe';
import { cloud, requestBodies } from './support/cloud';
import { chooseSitePhoto, fillContact, SITE_PHOTO } from './support/create-site';
import { openSiteList } from './support/fleet';
import { screenshots } from './support/screenshots';
import { expect, type Page, test } from './support/test';

// No device position: the point comes from the search and the map.
// A German device: the peak power is typed as it writes numbers.
test.use({ permissions: [], locale: 'de-DE', timezoneId: 'Europe/Berlin' });

/**
 * The journey's time stands still at its start, so that the details step's day cannot turn over
 * midway. It is the real time: the stand-in's tokens are issued by the real clock.
 */
const TODAY = new Date();

test.beforeEach(async ({ page }) => {
  await cloud.reset();
  await page.clock.setFixedTime(TODAY);
});

const GEOCODE_PATH = '/geocode/reverse';
const createSiteMarker = (page: Page) => page.locator('.leaflet-marker-icon[data-marker-id="createSite"]');

async function openCreateSite(page: Page): Promise<void> {
  await openSiteList(page);
  await page.getByTestId('create_site').click();
  await expect(page).toHaveURL(/\/createSite$/);
}

/** Types into the address field and takes the first suggestion. */
async function searchAndPick(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('site_location_field');
  await field.fill(text);
  await expect(page.getByTestId('Address 0')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByTestId('Address 0').click();
}

/** Taps the map `dx`, `dy` CSS pixels from its centre. */
async function tapMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.locator('.map-view').boundingBox();
  if (box === null) throw new Error('no map');
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

test('a searched place is marked, refined with UPDATE and confirmed', async ({ page }) => {
  await openCreateSite(page);
  // Without a point only the field and the map buttons.
  await expect(page.getByTestId('choose-location-continue')).toHaveCount(0);
  await searchAndPick(page, 'Gartenstraße');
  await expect(createSiteMarker(page)).toBeVisible();
  await expect(page.getByTestId('site_location_field')).toHaveValue('Gartenstraße 58, Stuttgart');
  await expect(page.getByTestId('choose-location-refine-message')).toHaveText(
    'Tip: Refine location by tapping the map',
  );
  await expectNoAxeViolations(page);
  await screenshots(page, 'create-site-refine');

  // A tap proposes a point; UPDATE makes it the site's and looks up its address.
  const before = (await cloud.requests(GEOCODE_PATH)).length;
  await tapMap(page, 60, -80);
  await expect(page.getByTestId('choose-location-refine-message')).toContainText('Update location?');
  await expect(page.getByTestId('choose-location-update')).toHaveText('UPDATE');
  await page.getByTestId('choose-location-update').click();
  await expect.poll(async () => (await cloud.requests(GEOCODE_PATH)).length).toBeGreaterThan(before);
  await expect(page.getByTestId('choose-location-refine-message')).toHaveText(
    'Tip: Refine location by tapping the map',
  );
  await page.getByTestId('choose-location-continue').click();
  await expect(page.getByTestId('fill-address')).toBeVisible();
  await expect(page.getByTestId('steps-widget')).toHaveText('Address');
});

const field = (page: Page, testId: string) => page.getByTestId(testId).getByRole('textbox');

test('the address form locks what the place gives and asks for what it lacks; the details check the name', async ({
  page,
}) => {
  await openCreateSite(page);
  // A place the service knows without its city.
  await searchAndPick(page, 'Heideweg');
  await expect(page.getByTestId('choose-location-continue')).toBeVisible();
  await page.getByTestId('choose-location-continue').click();
  await expect(page.getByTestId('fill-address')).toBeVisible();
  await expect(field(page, 'fill-address-address1')).toHaveValue('Heideweg 7');
  await expect(field(page, 'fill-address-address1')).toBeDisabled();
  await expect(field(page, 'fill-address-city')).toBeEditable();
  await expect(page.getByTestId('fill-address-state')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await screenshots(page, 'create-site-address');
  await page.getByTestId('fill-address-continue').click();
  await expect(page.getByTestId('fill-address-city')).toContainText('Please Enter City');
  await expect(page.getByTestId('steps-widget')).toHaveText('Address');
  await field(page, 'fill-address-city').fill('Soltau');
  await page.getByTestId('fill-address-continue').click();

  // The details: named after the street; a name taken by a visible site is refused.
  await expect(page.getByTestId('steps-widget')).toHaveText('Site Details');
  await expect(field(page, 'site-details-name')).toHaveValue('Heideweg 7');
  await expect(field(page, 'site-details-installation-date')).toHaveValue(
    new Intl.DateTimeFormat('de-DE', { timeZone: 'Europe/Berlin' }).format(TODAY),
  );
  await expectNoAxeViolations(page);
  await screenshots(page, 'create-site-details');
  await field(page, 'site-details-name').fill('Familie Brandt');
  await field(page, 'site-details-peak-power').click();
  await expect(page.getByTestId('site-details-name')).toContainText('This name is already in use');
  await field(page, 'site-details-name').fill('Heidehof Dach');
  // A German device writes the decimal comma; the request carries the plain number.
  await field(page, 'site-details-peak-power').fill('9,5');
  await field(page, 'site-details-name').click();
  await expect(page.getByTestId('site-details-name')).not.toContainText('This name is already in use');

  // A photo from a file, kept whole.
  await chooseSitePhoto(page, SITE_PHOTO, () => expectNoAxeViolations(page));

  await page.getByTestId('site-details-continue').click();
  await expect(page.getByTestId('steps-widget')).toHaveText('Contact');
  await fillContact(page);
  await page.getByTestId('contact-finish').click();
  await expect(page).toHaveURL(/\/siteCreatedSuccessfully$/);
  const [body] = await requestBodies<{
    siteDetails: { siteName: string; peakPower: number };
    location: { city: string };
  }>('/services/m/site-management/v2/createSite');
  expect(body?.siteDetails).toMatchObject({ siteName: 'Heidehof Dach', peakPower: 9.5 });
  expect(body?.location.city).toBe('Soltau');
  // The photo went to the new site.
  await expect
    .poll(async () => (await cloud.requests('/services/m/site-management/site/')).length)
    .toBeGreaterThan(0);
});

test('a place in a country that needs a state asks for it; a failing name check says so', async ({
  page,
}) => {
  await openCreateSite(page);
  await searchAndPick(page, 'Prairie Wind');
  await page.getByTestId('choose-location-continue').click();
  await expect(page.getByTestId('fill-address-state')).toBeVisible();
  await page.getByTestId('fill-address-continue').click();
  await expect(page.getByTestId('fill-address-state')).toContainText('Please Enter State');
  await field(page, 'fill-address-state').fill('Nebraska');
  await page.getByTestId('fill-address-continue').click();
  await expect(page.getByTestId('steps-widget')).toHaveText('Site Details');

  await cloud.queueReply({
    method: 'GET',
    path: '/services/m/site-management/validateSiteName',
    status: 500,
    body: { message: 'down' },
    times: 5,
  });
  await field(page, 'site-details-name').fill('Prairie Barn');
  await field(page, 'site-details-peak-power').fill('12');
  await page.getByTestId('site-details-continue').click();
  await expect(page.getByTestId('site-details-name')).toContainText("Can't validate site name");
  await expect(page.getByTestId('steps-widget')).toHaveText('Site Details');
  await expectNoAxeViolations(page);
});
