/*
 * Opens the troubleshooting page of a fleet alert while the cloud serves a resolution text whose
 * markup must not run. The hook before each test resets the cloud and queues the altered texts,
 * which have to be in place before the app signs in and asks for them. Both tests reach the page
 * through the same helper. The first checks what is drawn and that nothing ran; the second, with a
 * location granted, follows the support link.
 */
import { readFileSync } from 'node:fs';
import { cloud } from './support/cloud';
import { openFleetAlerts } from './support/fleet';
import { clickOpensOutside } from './support/outside-page';
import { settledScreenshots as screenshots } from './support/screenshots';
import { expect, type Page, test } from './support/test';

const ALERT_TEXTS_PATH = '/content/translation/OrvikAppTranslation/en_US/alerts.json';
/**
 * Resolved against this module's own URL, so the read does not depend on the working directory. It
 * happens once at load: a missing or malformed file fails before any test starts.
 */
const alertTexts = JSON.parse(
  readFileSync(
    new URL('../dev/cloud/data/content/translation/OrvikAppTranslation/en_US/alerts.json', import.meta.url),
    'utf8',
  ),
) as Record<string, { type: string; description: string; resolution: string }>;

/**
 * A resolution as a careless or hostile text source might write it: formatting, the alert's serial
 * number, a good link, and a script, an image handler and a javascript: link that must never run.
 */
const HOSTILE_RESOLUTION = [
  '<p>Check the <b>fan</b> of {{serialNumber}}.</p>',
  '<script>window.__hacked = "script"; alert("script")</script>',
  '<img src="missing.png" alt="" onerror="window.__hacked = \'img\'; alert(\'img\')">',
  '<p><a href="javascript:window.__hacked=\'link\'">Bad link</a></p>',
  '<p style="position:fixed;inset:0;background:red">Cover</p>',
  '<p><a href="https://help.quenta.example/fan">Service guide</a></p>',
].join('');

test.beforeEach(async () => {
  await cloud.reset();
  // Every alert type gets the same resolution, so the outcome does not hang on which type the
  // first fleet alert has. The type and description stay as the file gives them.
  const texts = Object.fromEntries(
    Object.entries(alertTexts).map(([type, entry]) => [type, { ...entry, resolution: HOSTILE_RESOLUTION }]),
  );
  await cloud.queueReply({ method: 'GET', path: ALERT_TEXTS_PATH, status: 200, body: texts, times: 5 });
});

/** Signs in and opens the troubleshooting page of the first fleet alert through its details. */
async function openTroubleshooting(page: Page): Promise<void> {
  await openFleetAlerts(page);
  await page.getByTestId('alert 0').click();
  // Waiting for each address in turn keeps the next click from landing on the screen that is being
  // left.
  await expect(page).toHaveURL(/\/alertDetails$/);
  await page.getByTestId('Troubleshoot').click();
  await expect(page).toHaveURL(/\/alertTroubleshooting$/);
}

test('an alert’s troubleshooting page shows the resolution and runs nothing of its HTML', async ({
  page,
}) => {
  // Both listeners are attached before the page opens, because a script or an image handler would
  // fire while the text is being drawn.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener exists, Playwright leaves closing to it; a dialog left open would
    // block the page and stall the test.
    void dialog.dismiss();
  });
  const opened: string[] = [];
  page.context().on('page', (popup) => opened.push(popup.url()));

  await openTroubleshooting(page);

  await expect(page.getByText('Troubleshoot Alert')).toBeVisible();
  const html = page.getByTestId('Troubleshoot html');
  await expect(html.locator('b')).toHaveText('fan');
  await expect(html).toContainText(/Check the fan of \S+\./);
  // A count of zero would also hold for an empty container, so this follows the checks that the
  // text has been drawn.
  await expect(html.locator('script, [onerror], [style]')).toHaveCount(0);
  // The location was never granted here: no support bar.
  await expect(page.getByTestId('Contact support')).toHaveCount(0);

  // A link is drawn in the accent colour; the one to javascript: is text only.
  const guide = html.getByRole('link', { name: 'Service guide' });
  const accent = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--qn-color-accent').trim(),
  );
  const colour = await guide.evaluate((link) => getComputedStyle(link).color);
  // The custom property reads back as written, while a computed colour is normalised: #ff0000
  // would come back as rgb(255, 0, 0). Passing the value through a throwaway span puts both sides
  // in the same form.
  const probe = await page.evaluate((value) => {
    const span = document.createElement('span');
    span.style.color = value;
    document.body.append(span);
    const computed = getComputedStyle(span).color;
    span.remove();
    return computed;
  }, accent);
  expect(colour).toBe(probe);
  await expect(html.getByRole('link', { name: 'Bad link' })).toHaveCount(0);
  // The click gives the javascript: address its chance to run; the checks at the end would show
  // it.
  await html.getByText('Bad link').click();
  await screenshots(page, 'troubleshooting');

  // The good link opens outside the app, which stays where it is.
  const outside = await clickOpensOutside(page, guide, 'https://help.quenta.example');
  expect(outside.url()).toContain('help.quenta.example/fan');
  await outside.close();
  await expect(page).toHaveURL(/\/alertTroubleshooting$/);

  // The script, the image handler and the bad link all write to this one property, so undefined
  // covers all three.
  expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // The service guide may be listed here as well, since it opens outside the app, so only the
  // scheme is judged.
  expect(opened.filter((url) => url.startsWith('javascript'))).toEqual([]);
});

test.describe('with the location allowed', () => {
  // The point lies in the United States, hence the /us/ in the address expected below. The
  // permission lets the page read it without a prompt.
  test.use({ geolocation: { latitude: 40.71, longitude: -74.0 }, permissions: ['geolocation'] });

  test('"Contact support" opens the support page of the device’s country outside the app', async ({
    page,
  }) => {
    await openTroubleshooting(page);
    const support = page.getByTestId('Contact support');
    await expect(support).toHaveText('Contact support');
    await screenshots(page, 'troubleshooting-support');

    const outside = await clickOpensOutside(page, support, 'https://www.quenta.example');
    expect(outside.url()).toContain('www.quenta.example/us/service/support/');
    await expect(page).toHaveURL(/\/alertTroubleshooting$/);
  });
});
