/*
 * Creates new sites from the map to the created screen, and covers a create request and a photo
 * upload that fail first. All tests share `toContactStep`, which stops with the contact form
 * filled in but not sent. That lets each test set up its failures before it presses the finish
 * button. The checks cover both the screen and the bodies the cloud recorded.
 */
import { expectNoAxeViolations } from './support/axe';
import { cloud, requestBodies } from './support/cloud';
import { chooseSitePhoto, fillContact, nothingNearby, wizardField } from './support/create-site';
import { openSiteList } from './support/fleet';
import { screenshots } from './support/screenshots';
import { expect, type Page, test } from './support/test';

const FREIBURG = { latitude: 47.9873, longitude: 7.8358 };
const CREATE_PATH = '/services/m/site-management/v2/createSite';

test.use({ geolocation: FREIBURG, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await cloud.reset();
  // These journeys are about a new site: the seeded site at the device's position is not offered.
  await nothingNearby();
});

const field = wizardField;
const stepBar = (page: Page) => page.getByTestId('steps-widget');

/** From the home screen to the contact step, the point moved by a tap on the map. */
async function toContactStep(page: Page, siteName: string, options: { photo?: boolean } = {}): Promise<void> {
  await openSiteList(page);
  await page.getByTestId('create_site').click();
  // The map must have its point before the tap, which is meant to move an existing one.
  await expect(page.locator('.leaflet-marker-icon[data-marker-id="createSite"]')).toBeVisible();
  await expect(page.getByTestId('choose-location-refine-message')).toBeVisible();
  const box = await page.locator('.map-view').boundingBox();
  if (box === null) throw new Error('no map');
  // Screen y grows downwards, so this is 40 pixels right of the centre and 60 above it. On a 400
  // by 600 map at the origin the click lands at (240, 240).
  await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2 - 60);
  await page.getByTestId('choose-location-update').click();
  // The button goes away once the proposed point is taken; continuing only then makes the request
  // carry the tapped point.
  await expect(page.getByTestId('choose-location-update')).toHaveCount(0);
  await page.getByTestId('choose-location-continue').click();
  // With nothing nearby, the wizard passes straight on to the address form.
  await expect(page.getByTestId('fill-address')).toBeVisible();
  await page.getByTestId('fill-address-continue').click();
  await expect(stepBar(page)).toHaveText('Site Details');
  // Replaces the name the wizard proposes, so that each test can find its own site by name.
  await field(page, 'site-details-name').fill(siteName);
  await field(page, 'site-details-peak-power').fill('9.5');
  if (options.photo === true) {
    await chooseSitePhoto(page);
  }
  await page.getByTestId('site-details-continue').click();
  await expect(stepBar(page)).toHaveText('Contact');
  await fillContact(page);
}

test('a new site from a tap on the map to its dashboard', async ({ page }) => {
  await toContactStep(page, 'Lindenweg Neubau');
  await expectNoAxeViolations(page);
  await screenshots(page, 'create-site-contact');
  await page.getByTestId('contact-finish').click();
  await expect(page).toHaveURL(/\/siteCreatedSuccessfully$/);
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await expect(page.getByText('Lindenweg Neubau')).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'site-created');

  const [body] = await requestBodies<{
    location: { latitude: number; longitude: number; city: string };
    siteDetails: { siteName: string; peakPower: number; installationType: string };
    homeOwner: { homeOwner: { firstName: string; email: string } };
  }>(CREATE_PATH);
  expect(body?.siteDetails).toMatchObject({ siteName: 'Lindenweg Neubau', peakPower: 9.5 });
  expect(body?.homeOwner.homeOwner).toMatchObject({ firstName: 'Ina', email: 'ina.brandt@example.com' });
  // The tapped point, not the device's.
  expect(body?.location.latitude).not.toBe(FREIBURG.latitude);
  // Two digits allow a difference below 0.005, so 47.9823 to 47.9923 passes. Together with the
  // line above, the point must have moved, but only a little.
  expect(body?.location.latitude).toBeCloseTo(FREIBURG.latitude, 2);

  await page.getByRole('button', { name: 'View Site' }).click();
  // The new site's id is not known beforehand, so any number is accepted.
  await expect(page).toHaveURL(/\/sites\/\d+\/0$/);
  await expect(page.getByText('Lindenweg Neubau').first()).toBeVisible();
});

test('a failed create keeps the contact step with its values; sending again creates the site', async ({
  page,
}) => {
  await toContactStep(page, 'Lindenweg Zweitbau');
  // Queued for a single request: the first press fails and the second gets the cloud's normal
  // answer.
  await cloud.queueReply({ method: 'POST', path: CREATE_PATH, status: 500, body: { message: 'down' } });
  await page.getByTestId('contact-finish').click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(stepBar(page)).toHaveText('Contact');
  await expect(field(page, 'contact-first-name')).toHaveValue('Ina');
  await expect(field(page, 'contact-email')).toHaveValue('ina.brandt@example.com');
  await expectNoAxeViolations(page);
  await page.getByTestId('contact-finish').click();
  await expect(page).toHaveURL(/\/siteCreatedSuccessfully$/);
  // One request for each press, the failed one included, so the app did not repeat the create by
  // itself.
  expect(await requestBodies(CREATE_PATH)).toHaveLength(2);
});

test('a photo whose upload fails is sent again with Retry', async ({ page }) => {
  await toContactStep(page, 'Lindenweg Fotobau', { photo: true });
  // The upload's last step fails twice: the wizard's upload, then the created screen's own try.
  let failures = 0;
  // Caught in the browser, and set up before the finish button starts the upload. The first two
  // requests get a 500 and raise the counter to 2; from the third on they go through.
  await page.route('**/images/approval-upload', async (route) => {
    if (failures === 2) return route.continue();
    failures += 1;
    return route.fulfill({ status: 500, body: '{}' });
  });
  await page.getByTestId('contact-finish').click();
  await expect(page).toHaveURL(/\/siteCreatedSuccessfully$/);
  await expect(page.getByText('Failed to upload photo')).toBeVisible();
  await expectNoAxeViolations(page);
  // Both failures are used up by now, so the request that Retry sends is the one let through.
  expect(failures).toBe(2);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Photo uploaded successfully')).toBeVisible();
});
