// What the create-site journeys do alike: the contact a user types, a photo taken from a file, and
// an empty neighbourhood.
import { expect, type Page } from '@playwright/test';
import { cloud } from './cloud';

/** A picture small enough for a quick upload. */
export const SITE_PHOTO = 'public/assets/images/what_to_scan_inverter.png';

/** A text field of the wizard by its test id. */
export const wizardField = (page: Page, testId: string) => page.getByTestId(testId).getByRole('textbox');

/** The contact step's fields, as a user fills them in. */
export async function fillContact(page: Page): Promise<void> {
  await wizardField(page, 'contact-first-name').fill('Ina');
  await wizardField(page, 'contact-last-name').fill('Brandt');
  await wizardField(page, 'contact-email').fill('ina.brandt@example.com');
}

/**
 * On the details step: the photo sheet, "Load photo" with `file`, and Done in the crop view, which
 * keeps the whole picture. `onSheet` runs while the sheet is open.
 */
export async function chooseSitePhoto(
  page: Page,
  file = SITE_PHOTO,
  onSheet: () => Promise<void> = async () => {},
): Promise<void> {
  await page.getByTestId('site-details-upload-photo').click();
  await expect(page.getByTestId('site-photo-sheet')).toBeVisible();
  await onSheet();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('site-photo-load').click();
  await (await chooser).setFiles(file);
  await page.getByTestId('image-crop-done').click();
  await expect(page.getByTestId('site-details-edit-photo')).toBeVisible();
}

/**
 * Makes the stand-in find no site and no design project near any point for the next `times`
 * searches, so that the wizard goes from the map straight on to the address form.
 */
export async function nothingNearby(times = 10): Promise<void> {
  for (const kind of ['monitoring', 'planora']) {
    await cloud.queueReply({
      method: 'GET',
      path: `/services/m/site-management/${kind}`,
      status: 200,
      body: [],
      times,
    });
  }
}
