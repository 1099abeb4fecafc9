// The calls into the host app and the other apps of the maker. Their code is fetched at the first
// call (or by `preloadHostAppActions`).
import { errorText } from '@/lib/error-text';
import type { HostPollOptions } from '../host-app/host-poll';
import type { OpenPindoOptions } from '../host-app/open-pindo';
import type { VexaTranslations, ViewContext } from '../host-app/vexa-native';
import { UTILS_LOG_CATEGORY, utilsServices } from './utils-services';

const hostAppActions = () => import('../host-app/host-app-actions');

/** Fetches the host-app actions' code, so they still start when the connection is gone later. */
export async function preloadHostAppActions(): Promise<void> {
  await hostAppActions();
}

/** Starts the integrated commissioning module, or offers and opens the stand-alone app. */
export function startVexaNative(context: ViewContext, translations: VexaTranslations): Promise<void> {
  return hostAppActions().then((actions) => actions.startVexaNative(context, translations));
}

/** Opens the integrated commissioning module. */
export function openVexaNative(context: ViewContext): Promise<void> {
  return hostAppActions().then((actions) => actions.openVexaNative(context));
}

/** Opens the stand-alone commissioning app, without waiting for it. */
export function openVexa(): Promise<void> {
  return hostAppActions().then((actions) => actions.openVexa());
}

/** Opens the mapping app, at the site when one is given, without waiting for it. */
export function openPindo(options: OpenPindoOptions = {}): Promise<void> {
  // Settles once the app was asked to open; a failure is logged, never thrown.
  return hostAppActions().then(
    (actions) => actions.openPindo(options),
    (error: unknown) =>
      void utilsServices()
        .log()
        .error(`Could not open the mapping app: ${errorText(error)}`, UTILS_LOG_CATEGORY),
  );
}

/** The poll through which the host app asks for a fresh token. */
export function refreshTokenFromNativeMC(options?: HostPollOptions): Promise<void> {
  return hostAppActions().then((actions) => actions.refreshTokenFromNativeMC(options));
}

/** Hands the user's e-mail to the integrated commissioning module. */
export function setUserEmailForVexaNative(email: string | null | undefined): Promise<void> {
  return hostAppActions().then((actions) => actions.setUserEmailForVexaNative(email));
}

/** Opens this app's page in the app store. */
export function openStore(): Promise<void> {
  return hostAppActions().then((actions) => actions.openStore());
}
