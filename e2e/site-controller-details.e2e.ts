// A commissioned site controller's details page, opened from the site's equipment tree: while its
// energy manager is not configured, leaving asks first; "Complete Installation" stays, "Skip" leaves.
import { expectNoAxeViolations } from './support/axe';
import { cloud } from './support/cloud';
import { screenshots } from './support/screenshots';
import {
  commissionToPairedDevices,
  openControllerDetails,
  SITE_CONTROLLER_SITE as SITE,
} from './support/site-controller';
import { expect, test } from './support/test';

test.beforeEach(async () => {
  await cloud.reset();
});

test('back asks to complete the installation: "Complete Installation" stays, the system configuration opens, "Skip" leaves', async ({
  page,
}) => {
  await commissionToPairedDevices(page);
  await openControllerDetails(page);

  await expect(page.locator('.qnm-device-header__title')).toHaveText('Connected');
  await expect(page.getByTestId('PartNumber')).toContainText('QSC-C1-EU');
  await expect(page.getByTestId('FirmwareVersion')).toContainText('2.14.3');
  await expect(page.getByTestId('Inverter Connection Type')).toContainText('Ethernet');
  await expect(page.getByTestId('Paired Devices')).toContainText('Configure');
  await expect(page.getByTestId('System Configuration')).toContainText('Configure');
  await screenshots(page, 'site-controller-details', { axeInLight: true });

  await page.getByRole('button', { name: 'Back' }).click();
  // A locator looks the page up anew at each use, so this constant finds the open dialog now and
  // can confirm further down that none is left.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('To complete installation you need to configure devices and the system');
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Complete Installation' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/tavControllerDetails$/);

  // The overview has a route of its own; this page hands it the site and the serial.
  await page.getByTestId('System Configuration').click();
  await expect(page).toHaveURL(/\/tavControllerSystemConfiguration$/);
  await expect(page.getByText('Grid Settings')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/tavControllerDetails$/);
  // The address can change before the page is drawn. Waiting for the details' own element makes
  // sure the next "Back" click lands on this page's button.
  await expect(page.getByTestId('tav-controller-details')).toBeVisible();

  // The system configuration was only opened, with nothing set there, so leaving has to ask a
  // second time; the earlier "Complete Installation" does not silence the question.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Skip' }).click();
  // Built from a string because the site's id goes into it; the last `$` is the pattern's end
  // anchor, so a longer path would not match.
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/2$`));
});
