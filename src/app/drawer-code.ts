// The code that builds the main drawer's controller, fetched once: with the first drawer shown (the
// default drawer waits for it) and with the second start-up stage, which every page past the entry
// pages waits for. A failed fetch is not kept: the next asks again.
import { throughHub } from '@/lib/through-hub';

// Both the drawer's view and this code come through the one chunk that holds their imports.
const drawerParts = throughHub(() => import('./drawer-parts'));
/** Fetches the drawer's view. */
export const drawerViewModule = drawerParts((m) => m.drawerViewModule);
const drawerServicesModule = drawerParts((m) => m.drawerServicesModule);

type DrawerCode = typeof import('./drawer-main-services');

let loaded: DrawerCode | undefined;
let pending: Promise<DrawerCode> | undefined;

export function loadDrawerCode(): Promise<DrawerCode> {
  pending ??= drawerServicesModule().then(
    (code) => {
      loaded = code;
      return code;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The drawer's code once it has been fetched; undefined before. */
export function loadedDrawerCode(): DrawerCode | undefined {
  return loaded;
}
