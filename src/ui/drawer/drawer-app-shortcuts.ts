// The two shortcuts of the drawer's bottom bar: the maker's commissioning app and its mapping app. A
// browser cannot tell whether another app is installed nor start one by its URL scheme, so the
// browser shortcuts open each app's store page; a native shell installs openers that start the app.
import { Persister } from '../../core/store/persister';
import { DefaultKey } from '../../core/store/store-keys';
import { urlLauncher } from './drawer-platform';

/** The commissioning app's package id, store page and URL scheme. */
export const VEXA_APP = Object.freeze({
  packageId: 'com.quenta.vexa',
  storeUrl: 'https://apps.quenta.example/vexa',
  urlScheme: 'vexa://',
});

/** The mapping app's package id, store page and URL scheme. */
export const PINDO_APP = Object.freeze({
  packageId: 'com.quenta.sitepindo',
  storeUrl: 'https://apps.quenta.example/sitepindo',
  urlScheme: 'sitepindo://',
});

export interface DrawerAppShortcuts {
  /** Whether the commissioning module runs inside this app for this user (the stored "VexaPermissions"). */
  isVexaIntegratedSupported(): boolean;
  /** Opens the commissioning app, without a deep link. The result is ignored. */
  openVexa(): Promise<unknown>;
  /** Opens the mapping app, without a site. The result is ignored. */
  openPindo(): Promise<unknown>;
}

function storedVexaFlag(): boolean {
  try {
    return Persister.instance.get(DefaultKey.vexaPermissions) === true;
  } catch {
    // No store yet: the module is not integrated.
    return false;
  }
}

export const browserAppShortcuts: DrawerAppShortcuts = Object.freeze({
  isVexaIntegratedSupported: storedVexaFlag,
  openVexa: () => urlLauncher().launchUrl(VEXA_APP.storeUrl),
  openPindo: () => urlLauncher().launchUrl(PINDO_APP.storeUrl),
});

let current: DrawerAppShortcuts = browserAppShortcuts;

export function drawerAppShortcuts(): DrawerAppShortcuts {
  return current;
}

/** Installs other openers (a native shell, tests); undefined goes back to the browser's. */
export function setDrawerAppShortcuts(shortcuts: DrawerAppShortcuts | undefined): void {
  current = shortcuts ?? browserAppShortcuts;
}
