import { expect, type Page } from '@playwright/test';
import { signInToWelcome } from './cloud';

/** Signs in, opens the site's dashboard and then its properties through the site information's Info. */
export async function openSiteProperties(page: Page, siteId: number): Promise<void> {
  await signInToWelcome(page);
  await page.goto(`/sites/${siteId}/0`);
  await expect(page.getByTestId('AddressValue')).not.toBeEmpty();
  await page.getByRole('button', { name: 'Info' }).click();
  await expect(page).toHaveURL(new RegExp(`/sites/${siteId}/0/properties$`));
  await expect(page.getByTestId('SiteIdValue')).toHaveText(String(siteId));
  // The action rows come once both rights have answered.
  await expect(page.getByTestId('ShareSiteLocation')).toBeVisible();
}

/** From the properties' info, the drawer's Edit into the edit form. */
export async function openPropertiesEditForm(page: Page): Promise<void> {
  await page.getByTestId('More').click();
  await page.getByTestId('Edit').click();
  await expect(page.getByRole('heading', { name: 'Edit Site' })).toBeVisible();
}
