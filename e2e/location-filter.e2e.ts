import { expectNoAxeViolations } from './support/axe';
import { cloud, requestBodies } from './support/cloud';
import { chooseInSheet as choose, openSiteList, selectorRow as row } from './support/fleet';
import { expect, test } from './support/test';

const SEARCH_PATH = '/services/m/sitelist/searchSites';

// The device stands in Austin, with the location permission given.
test.use({ geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await cloud.reset();
});

/** The bodies of the site searches the stand-in received, oldest first. */
function searchBodies(): Promise<Record<string, unknown>[]> {
  return requestBodies(SEARCH_PATH);
}

test('a location chosen on its screen shows on the Location row; Near Me sends an area in its place', async ({
  page,
}) => {
  await openSiteList(page, 'installer');
  await expect(page.getByTestId('site 0')).toBeVisible();
  await page.getByTestId('filter').click();
  await expect(page).toHaveURL(/\/siteFilter$/);

  await row(page, 'Location').click();
  await expect(page).toHaveURL(/\/locationFilter$/);
  await expect(page.getByText('Select Locations')).toBeVisible();
  await expectNoAxeViolations(page);
  await choose(page, 'Country', 'Select Countries', 'United States');
  await expect(row(page, 'Country')).toContainText('United States');
  await choose(page, 'State', 'Select States', 'Texas');
  await expect(row(page, 'State')).toContainText('Texas');
  await page.getByTestId('City').getByRole('textbox').fill('Austin');
  await expectNoAxeViolations(page);

  // Counted before leaving the screen, because the reload starts on the way back; counting later
  // could already include it and the poll below would then wait for a search that never comes.
  const beforeBack = (await searchBodies()).length;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/siteFilter$/);
  await expect(row(page, 'Location')).toContainText('Austin, Texas, United States');
  await expectNoAxeViolations(page);
  // Back from the location screen stores the location: the list reloads with it.
  await expect.poll(async () => (await searchBodies()).length).toBeGreaterThan(beforeBack);
  expect((await searchBodies()).at(-1)).toMatchObject({
    locationFilter: { countries: ['US'], states: ['TX'], city: 'Austin' },
  });
  // toMatchObject ignores extra keys, so the absence of an area has to be asserted on its own.
  expect((await searchBodies()).at(-1)).not.toHaveProperty('radiusArea');

  await page.getByRole('button', { name: 'Near Me', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Near Me', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(row(page, 'Location')).toContainText('Near Me');
  const beforeDone = (await searchBodies()).length;
  await page.getByTestId('done_filter').click();
  await expect(page).toHaveURL(/\/siteList$/);
  // The route can change before the search arrives, so the newest body is read only after the
  // count has passed its earlier value; otherwise it could still be the Austin search.
  await expect.poll(async () => (await searchBodies()).length).toBeGreaterThan(beforeDone);
  const body = (await searchBodies()).at(-1);
  expect(body).toMatchObject({
    radiusArea: { center: { latitude: 30.2672, longitude: -97.7431 }, distance: 1000 },
  });
  // The stored filter dropped the chosen location: the search sends its own empty one.
  expect(body?.locationFilter).toEqual({ countries: [], states: [], city: '', address: '', zip: '' });
});
