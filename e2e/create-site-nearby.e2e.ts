/*
 * Drives the wizard step that shows what already exists around the chosen point: sites first, then
 * design projects. Every test starts from a reset cloud and walks to the step with `toNearbyStep`,
 * which takes the device's position as the point. Answers that differ from the cloud's own must be
 * queued before that walk, because the search runs on the way. The tests then compare what the
 * screen shows with the requests the cloud recorded, so a reused site must leave no create request
 * and a reused design must appear in one.
 */
import { expectNoAxeViolations } from './support/axe';
import { cloud, requestBodies } from './support/cloud';
import { wizardField } from './support/create-site';
import { openSiteList } from './support/fleet';
import { screenshots } from './support/screenshots';
import { expect, type Page, test } from './support/test';

const FREIBURG = { latitude: 47.9873, longitude: 7.8358 };
const CREATE_PATH = '/services/m/site-management/v2/createSite';
const NEARBY_SITES_PATH = '/services/m/site-management/monitoring';

// Both settings are needed: `toNearbyStep` neither searches nor taps the map, so the point can
// only come from the device.
test.use({ geolocation: FREIBURG, permissions: ['geolocation'] });

// One test expects no create request at all and another reads the first one recorded, so requests
// of an earlier test must not linger.
test.beforeEach(async () => {
  await cloud.reset();
});

/** The seeded sites of Freiburg and Stuttgart, as the nearby search answers them. */
const NEARBY_SITES = [
  {
    id: 2117557,
    name: 'Wohnanlage Sonnenhof',
    address: 'Hohenheimer Straße 10',
    latitude: 48.7282,
    longitude: 9.1086,
    creatorFirstName: 'Lena',
    creatorLastName: 'Hoffmann',
    createdOn: '2024-05-14T00:00:00',
    smallImageLink: null,
  },
  {
    id: 2110204,
    name: 'Familie Brandt',
    address: 'Schwarzwaldstraße 3',
    latitude: 47.9873,
    longitude: 7.8358,
    creatorFirstName: '',
    creatorLastName: '',
    createdOn: '',
    smallImageLink: null,
  },
];

/** From the home screen through the first step, on the device's position. */
async function toNearbyStep(page: Page): Promise<void> {
  await openSiteList(page);
  await page.getByTestId('create_site').click();
  // The marker shows that the device's position has arrived. Continuing earlier would leave the
  // step without a point to search around.
  await expect(page.locator('.leaflet-marker-icon[data-marker-id="createSite"]')).toBeVisible();
  await page.getByTestId('choose-location-continue').click();
}

/**
 * The map's info window of the named marker, which an announced card opens. (A marker's label also
 * opens while the pointer rests on it, so another may be open beside it.)
 */
const infoWindow = (page: Page, name: string) => page.getByRole('tooltip', { name, exact: true });

/**
 * Drags across the first card from 80% to 10% of its width, 20 pixels below its top edge. A card
 * 400 pixels wide gives a drag of 280 pixels to the left. It measures `site 0`, so it fits only
 * while that card is the one on screen.
 */
async function swipeLeft(page: Page): Promise<void> {
  const box = await page.getByTestId('site 0').boundingBox();
  // Playwright gives null for an element that is not visible; throwing names the cause instead of
  // failing on `box.x`.
  if (box === null) throw new Error('no pager');
  const y = box.y + 20;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight intermediate moves make the page see a drag in progress rather than a single jump.
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
  await page.mouse.up();
}

test('an existing nearby site is used in place of a new one: its dashboard opens and nothing is created', async ({
  page,
}) => {
  // Replaces the cloud's own answer, which holds one site here, with two. It is queued twice
  // because this test enters the step twice: once now and once after coming back from the
  // dashboard.
  await cloud.queueReply({
    method: 'GET',
    path: NEARBY_SITES_PATH,
    status: 200,
    body: NEARBY_SITES,
    times: 2,
  });
  await toNearbyStep(page);
  await expect(page.getByTestId('nearby-title')).toHaveText('2 existing sites found here');
  const explanation = page.getByRole('dialog');
  await expect(explanation).toContainText('Nearby Sites found');
  await expect(explanation).toContainText('Existing sites found around the specified address.');
  await expectNoAxeViolations(page);
  await screenshots(page, 'create-site-nearby-explanation');
  // Ticked for the end of this test, where the second visit must show no dialog.
  await explanation.getByRole('checkbox', { name: "Don't show again" }).check();
  await explanation.getByRole('button', { name: 'Ok' }).click();
  // The confirmation further down is also found by the role `dialog`, so this one has to be gone
  // first.
  await expect(explanation).toHaveCount(0);

  // The first card is announced: the map opens its marker's label.
  const first = page.getByTestId('site 0');
  await expect(first.getByTestId('Site Name Wohnanlage Sonnenhof')).toHaveText('Wohnanlage Sonnenhof');
  // The line joins the two creator fields of the answer, 'Lena' and 'Hoffmann'.
  await expect(first.getByTestId('Creator Name Wohnanlage Sonnenhof')).toHaveText('Created by Lena Hoffmann');
  // Only the fixed words are checked, which leaves the format of the date open.
  await expect(first.getByTestId('time from creation Wohnanlage Sonnenhof')).toContainText('Created on');
  await expect(infoWindow(page, 'Wohnanlage Sonnenhof')).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'create-site-nearby-sites');

  // A swipe settles on the next card, which moves the map to its site.
  await swipeLeft(page);
  await expect(infoWindow(page, 'Familie Brandt')).toBeVisible();
  const second = page.getByTestId('site 1');
  // No creator and no readable creation date: neither line.
  await expect(second.getByTestId('Creator Name Familie Brandt')).toHaveCount(0);
  await expect(second.getByTestId('time from creation Familie Brandt')).toHaveCount(0);

  // Looked up inside the second card, since a search of the whole page could also match another
  // card's button.
  await second.getByRole('button', { name: 'Use This Site' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('Use existing Site');
  await expect(confirm).toContainText('Use Familie Brandt instead of creating a new site');
  await expectNoAxeViolations(page);
  await confirm.getByRole('button', { name: 'Use site' }).click();
  // 2110204 is the id of the second entry in `NEARBY_SITES`, so the address proves that the
  // swiped-to card was used and not the first.
  await expect(page).toHaveURL(/\/sites\/2110204\/0$/);
  await expect(page.getByText('Familie Brandt').first()).toBeVisible();
  // Read once the dashboard is up, so that a create request sent on the way there would be
  // counted.
  expect(await cloud.requests(CREATE_PATH)).toHaveLength(0);

  // The answer in the box holds: the next visit shows the cards without the explanation.
  await page.goBack();
  await expect(page).toHaveURL(/\/siteList$/);
  // The app is already on the site list, so the steps are repeated here without `toNearbyStep`.
  // This visit takes the second queued answer.
  await page.getByTestId('create_site').click();
  await page.getByTestId('choose-location-continue').click();
  await expect(page.getByTestId('nearby-title')).toHaveText('2 existing sites found here');
  await expect(infoWindow(page, 'Wohnanlage Sonnenhof')).toBeVisible();
  // Checked last on purpose: a count of zero would also hold before the step has rendered, so the
  // title and the info window are awaited first.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a nearby design project fills the new site with its second design, which the create request carries', async ({
  page,
}) => {
  // Nothing is queued here: the seeded data supplies the one site and the two projects.
  await toNearbyStep(page);
  await expect(page.getByTestId('nearby-title')).toHaveText('1 existing sites found here');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  // Turning down the existing sites is what leads on to the design projects.
  await page.getByRole('button', { name: 'Create a New Site' }).click();

  await expect(page.getByTestId('nearby-title')).toHaveText('2 existing planora projects found here');
  // The designs have an explanation of their own, which still appears after the one for sites was
  // closed.
  const explanation = page.getByRole('dialog');
  await expect(explanation).toContainText('Nearby Designs found');
  await expectNoAxeViolations(page);
  await explanation.getByRole('button', { name: 'Ok' }).click();

  const card = page.getByTestId('Project 0').getByTestId('Planora Project Tile');
  await expect(card.getByTestId('Site Name Brandt Carport')).toHaveText('Brandt Carport');
  await expect(card.getByTestId('Creator Name Brandt Carport')).toHaveText('Created by Lena Hoffmann');
  await expect(card.getByTestId('Address Brandt Carport')).toHaveText('Habsburgerstraße 96');
  const designRow = card.getByTestId('nearby-design-row');
  await expect(designRow).toHaveText('South roof, 18 modules');
  await expect(infoWindow(page, 'Brandt Carport')).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'create-site-nearby-designs');

  // The sheet closed without a choice keeps the design; a tap on another takes that one.
  await designRow.click();
  // A locator is resolved anew at each use, so this constant also finds the sheet when it is
  // opened a second time.
  const sheet = page.getByTestId('nearby-designs-sheet');
  await expect(sheet).toBeVisible();
  await expectNoAxeViolations(page);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(designRow).toHaveText('South roof, 18 modules');
  await designRow.click();
  await sheet.getByRole('button', { name: 'South and west roof, 26 modules' }).click();
  // The row has to show the new choice before the design is applied, because the request is
  // expected to carry this one.
  await expect(designRow).toHaveText('South and west roof, 26 modules');

  await card.getByRole('button', { name: 'Use This Design' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('Apply this design to site?');
  await expect(confirm).toContainText('Use Brandt Carport Planora project data for site creation');
  await confirm.getByRole('button', { name: 'Apply' }).click();

  // The address form holds the project's address.
  await expect(page.getByTestId('fill-address')).toBeVisible();
  await expect(wizardField(page, 'fill-address-address1')).toHaveValue('Habsburgerstraße 96');
  await expect(wizardField(page, 'fill-address-address2')).toHaveValue('Carport');
  await expect(wizardField(page, 'fill-address-zip')).toHaveValue('79104');
  await expectNoAxeViolations(page);
  await page.getByTestId('fill-address-continue').click();
  await expect(wizardField(page, 'site-details-name')).toHaveValue('Brandt Carport');
  // The only value typed in this journey. The address, the name and the homeowner all come from
  // the project.
  await wizardField(page, 'site-details-peak-power').fill('9.5');
  await page.getByTestId('site-details-continue').click();
  await expect(page.getByTestId('steps-widget')).toHaveText('Contact');
  // The homeowner is the project's.
  await expect(wizardField(page, 'contact-first-name')).toHaveValue('Tobias');
  await expect(wizardField(page, 'contact-email')).toHaveValue('tobias.brandt@example.com');
  // `fillContact` is left out, as it would overwrite the homeowner this test wants to see in the
  // request.
  await page.getByTestId('contact-finish').click();
  await expect(page).toHaveURL(/\/siteCreatedSuccessfully$/);

  // Takes the first recorded body. If there were none, `body` would be undefined and the
  // expectations below would fail.
  const [body] = await requestBodies<{
    siteDetails: { siteName: string; installationType: string; installationDate: string; accountId: string };
    location: { address1: string; zip: string };
    designApi: { planoraId: number; planoraSiteId: number } | null;
    homeOwner: { homeOwner: { firstName: string; lastName: string } };
  }>(CREATE_PATH);
  expect(body?.homeOwner.homeOwner).toMatchObject({ firstName: 'Tobias', lastName: 'Brandt' });
  // `toEqual` asks for exactly these two ids, while the checks around it allow further fields.
  expect(body?.designApi).toEqual({ planoraId: 910232, planoraSiteId: 730114 });
  expect(body?.siteDetails).toMatchObject({
    siteName: 'Brandt Carport',
    installationType: 'RESIDENTIAL',
    installationDate: '2026-11-18',
  });
  expect(body?.location).toMatchObject({ address1: 'Habsburgerstraße 96', zip: '79104' });
});

test("the cards' code that cannot be fetched says so, and its Retry brings the cards", async ({ page }) => {
  await cloud.queueReply({ method: 'GET', path: NEARBY_SITES_PATH, status: 200, body: NEARBY_SITES });
  // As offline, for the cards' code alone: the rest of the step is loaded already.
  const blocked = (url: URL) => /\/assets\/nearby-pages-[^/]*\.js$/.test(url.pathname);
  // Has to be in place before the walk, since the script is fetched on the way to the cards. The
  // pattern fits a name such as `/assets/nearby-pages-Ab12.js` and leaves other scripts alone.
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await toNearbyStep(page);
  // The title is not part of the blocked script, so the search result shows even while the cards
  // cannot.
  await expect(page.getByTestId('nearby-title')).toHaveText('2 existing sites found here');
  await expect(page.getByTestId('view-load-failed')).toBeVisible();
  await expect(page.getByTestId('site 0')).toHaveCount(0);
  await expectNoAxeViolations(page);
  // `unroute` finds the handler by the same function that `route` was given, which is why the
  // matcher is kept in a constant.
  await page.unroute(blocked);
  await page.getByTestId('view-load-failed').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('site 0')).toBeVisible();
});
