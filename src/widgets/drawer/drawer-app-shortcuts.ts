// The two shortcuts of the drawer's bottom bar: the maker's commissioning app and its mapping app.
// Both go through the host app, which opens the installed app or its store page. app/ hands the
// app's openers to the drawer's controller; tests hand in their own.
import { VEXA_APP } from '@/core/host-app/external-apps';
import { logQuietly } from '@/core/host-app/host-app-services';
import { LaunchApp, OpenAppLocation } from '@/core/host-app/launch-app';
import { Utils } from '@/core/utils/utils';
import { errorMessage } from '@/lib/error-text';

export { type ExternalApp, PINDO_APP, VEXA_APP } from '@/core/host-app/external-apps';

export interface DrawerAppShortcuts {
  /** Whether the commissioning module runs inside this app for this user (the stored "VexaPermissions"). */
  isVexaIntegratedSupported(): boolean;
  /** Opens the commissioning app, without a deep link. The result is ignored. */
  openVexa(): Promise<unknown>;
  /** Opens the mapping app, without a site. The result is ignored. */
  openPindo(): Promise<unknown>;
}

async function openVexaFromDrawer(): Promise<unknown> {
  try {
    return await LaunchApp.openApp(
      VEXA_APP.packageId,
      VEXA_APP.storeUrl,
      VEXA_APP.urlScheme,
      OpenAppLocation.mainScreenDrawer,
    );
  } catch (error) {
    // The drawer does not wait for the answer, so the failure is logged here.
    logQuietly('error', `Could not open the commissioning app: ${errorMessage(error)}`);
    return undefined;
  }
}

export const browserAppShortcuts: DrawerAppShortcuts = Object.freeze({
  isVexaIntegratedSupported: () => new Utils().isVexaIntegratedSupported(),
  openVexa: openVexaFromDrawer,
  openPindo: async () => new Utils().openPindo(),
});
