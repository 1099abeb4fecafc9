import { expectNoAxeViolations } from './support/axe';
import { cloud, requestBodies } from './support/cloud';
import { openSiteList } from './support/fleet';
import { hitBoxes } from './support/hit-box';
import { screenshots } from './support/screenshots';
import { expect, type Page, test } from './support/test';

const MAP_PATH = '/services/m/sitelist/mapView';

test.beforeEach(async () => {
  await cloud.reset();
});

interface MapBox {
  topLeft: { latitude: number; longitude: number };
  bottomRight: { latitude: number; longitude: number };
}

/** The rectangles of the map requests the stand-in received, oldest first. */
async function mapBoxes(): Promise<MapBox[]> {
  return (await requestBodies<{ geoBoundingBox: MapBox }>(MAP_PATH)).map((body) => body.geoBoundingBox);
}

async function openMap(page: Page): Promise<void> {
  await openSiteList(page);
  await page.getByTestId('Sites title').waitFor();
  await page.getByTestId('Map-view button').click();
  await expect(page.getByTestId('sitemap')).toBeVisible();
}

/**
 * Without the user's position the first load asks for the world; the camera then goes to its sites
 * and the map loads where it shows. Waits for that second load to end.
 */
async function untilCameraOnSites(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const last = (await mapBoxes()).at(-1);
      return last !== undefined && last.bottomRight.longitude - last.topLeft.longitude < 360;
    })
    .toBe(true);
  await expect(page.getByTestId('Map loading')).toHaveCount(0);
}

const siteMarkers = (page: Page) =>
  page.locator('.leaflet-marker-icon[data-marker-id]:not([data-marker-id*="."])');
const clusterMarkers = (page: Page) => page.locator('.leaflet-marker-icon[data-marker-id*="."]');

test('the map shows sites and clusters, opens a site from its sheet', async ({ page }) => {
  await openMap(page);
  // The map's own count: the sites and clusters in view.
  await expect(page.getByTestId('Sites title')).toHaveText(/^\d+ Sites$/);
  await expect(siteMarkers(page).first()).toBeVisible();
  await expect(clusterMarkers(page).first()).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'site-map');
  // A site's pin is smaller than a finger; the area that takes its tap is not.
  const pin = await siteMarkers(page).first().boundingBox();
  expect(pin?.width).toBeGreaterThanOrEqual(44);
  expect(pin?.height).toBeGreaterThanOrEqual(44);

  const marker = siteMarkers(page).first();
  const siteId = await marker.getAttribute('data-marker-id');
  // At the world view bubbles may cover a pin: the keyboard reaches every marker.
  await marker.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('Site Sheet')).toBeVisible();
  await expect(marker).toHaveCSS('opacity', '1');
  await expect(clusterMarkers(page).first()).toHaveCSS('opacity', '0.5');
  await expectNoAxeViolations(page);
  await screenshots(page, 'site-map-sheet');
  const sheetButtons = await hitBoxes(page.getByTestId('Site Sheet'));
  expect(sheetButtons.filter((box) => box.width < 44 || box.height < 44)).toEqual([]);

  await page.getByTestId('View Site').click();
  await expect(page).toHaveURL(new RegExp(`/sites/${siteId}/0$`));
});

test('the map opens on the sites, inside the world north to south', async ({ page }) => {
  await openMap(page);
  await untilCameraOnSites(page);
  await expect(siteMarkers(page).first()).toBeVisible();
  const last = (await mapBoxes()).at(-1);
  // No empty band above or below the tiles: the view ends where the world does.
  expect(last?.topLeft.latitude).toBeLessThanOrEqual(85.06);
  expect(last?.bottomRight.latitude).toBeGreaterThanOrEqual(-85.06);
  const map = await page.locator('.map-view').boundingBox();
  const markers = await page.locator('.leaflet-marker-icon[data-marker-id]').all();
  expect(markers.length).toBeGreaterThan(0);
  for (const marker of markers) {
    const box = await marker.boundingBox();
    // Where the marker stands on the map: the bottom centre of its picture.
    const x = (box?.x ?? -1) + (box?.width ?? 0) / 2;
    const y = (box?.y ?? -1) + (box?.height ?? 0);
    expect(
      map !== null && x >= map.x && x <= map.x + map.width && y >= map.y && y <= map.y + map.height,
    ).toBe(true);
  }
  await expectNoAxeViolations(page);
  await screenshots(page, 'site-map-first-camera');
});

test('a place from "Search Map" moves the camera and loads its sites', async ({ page }) => {
  await openMap(page);
  await expect(siteMarkers(page).first()).toBeVisible();
  const field = page.getByTestId('mapSeachTextField');
  await field.fill('Be');
  await field.pressSequentially('r');
  const suggestion = page.getByTestId('Address 0');
  await expect(suggestion).toHaveText('Friedrichstraße 140, 10117 Berlin, Germany');
  await expectNoAxeViolations(page);
  const before = (await mapBoxes()).length;
  await suggestion.click();
  await expect
    .poll(async () => {
      const boxes = await mapBoxes();
      const last = boxes.at(-1);
      return (
        boxes.length > before &&
        last !== undefined &&
        last.topLeft.latitude > 52.52 &&
        last.bottomRight.latitude < 52.52 &&
        last.topLeft.longitude < 13.388 &&
        last.bottomRight.longitude > 13.388 &&
        last.topLeft.latitude - last.bottomRight.latitude < 1
      );
    })
    .toBe(true);
  await expect(page.locator('.leaflet-marker-icon[data-marker-id="2142767"]')).toBeVisible();
});

test('Layers switches the map to satellite pictures', async ({ page }) => {
  await openMap(page);
  await expect(page.locator('.leaflet-tile-loaded').first()).toHaveAttribute('src', /\/tiles\/normal\//);
  await page.getByTestId('Layers Button').click();
  await expect(page.getByTestId('Satellite')).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'site-map-layers');
  await page.getByTestId('Satellite').click();
  await expect(page.locator('.leaflet-tile-loaded').first()).toHaveAttribute('src', /\/tiles\/satellite\//);
  await expect(page.locator('.map-view')).toHaveAttribute('data-map-type', 'satellite');
});

test('offline, the map keeps the sites it showed', async ({ page }) => {
  await openMap(page);
  // The sites shown once the camera has moved to them, not those of the world's load before.
  await untilCameraOnSites(page);
  await expect(siteMarkers(page).first()).toBeVisible();
  const shown = await siteMarkers(page).count();
  await page.context().setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(siteMarkers(page)).toHaveCount(shown);
  await screenshots(page, 'site-map-offline');
  await page.context().setOffline(false);
});

test('a slow map shows its progress; a failed one offers the retry, which loads the sites', async ({
  page,
}) => {
  await cloud.queueReply({ method: 'POST', path: MAP_PATH, status: 500, body: {}, delayMs: 1500 });
  await openMap(page);
  await expect(page.getByTestId('Map loading').getByRole('progressbar')).toBeVisible();
  await expectNoAxeViolations(page);
  await screenshots(page, 'site-map-loading');
  const retry = page.getByTestId('Retry');
  await expect(retry).toBeVisible();
  await expectNoAxeViolations(page);
  await retry.getByRole('button').click();
  // The sites come back as pins or, where the first camera holds many, as cluster bubbles.
  await expect(page.locator('.leaflet-marker-icon[data-marker-id]').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
  await expect(page.getByTestId('Map loading')).toHaveCount(0);
});
