// This app's own page in the app store, where the minimum-version gate sends the user to update.
import { hostAppServices } from './host-app-services';

export const OPEN_STORE_FAILURE = 'openStore: Could not launch ';

/** The store page of the package: `storePageUrl` with the query "id" set to the package name. */
export function storePageAddress(storePageUrl: string, packageName: string): string {
  const url = new URL(storePageUrl);
  url.searchParams.set('id', packageName);
  return url.toString();
}

/** Opens this app's store page; rejects with "openStore: Could not launch " and the address when nothing can open it. */
export async function openStore(): Promise<void> {
  const services = hostAppServices();
  const { packageName } = await services.packageInfo();
  const address = storePageAddress((await services.apps()).storePageUrl, packageName);
  if (!(await services.urlLauncher().launchUrl(address))) {
    throw new Error(`${OPEN_STORE_FAILURE}${address}`);
  }
}
