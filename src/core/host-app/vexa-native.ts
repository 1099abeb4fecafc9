// The maker's commissioning app: the module the host app can run inside this app (for users with
// the right), or the stand-alone app, which a dialog offers to open.
import { errorMessage } from '@/lib/error-text';
import { isHostChannelError } from '@/platform/host-channels/host-channels';
import { DefaultKey } from '../store/store-keys';
import type { ExternalApp } from './external-apps';
import { type HostAppDialog, hostAppServices, logQuietly, trackQuietly } from './host-app-services';
import { LaunchApp, OpenAppLocation } from './launch-app';
import { refreshTokenFromNativeMC } from './token-refresh-poll';
import { isVexaIntegratedSupported } from './vexa-integration';

export const VEXA_CHANNEL = 'OpenVexaApp';
export const OPEN_VEXA_WELCOME_METHOD = 'openVexaWelcome';
export const SET_USER_EMAIL_METHOD = 'setUserEmail';
/** The host's answer to "openVexaWelcome" that asks the app to go back to its welcome screen. */
export const BACK_TO_WELCOME = 2;
export const WELCOME_PATH = '/welcome';
export const VEXA_DIALOG_IMAGE = '/assets/images/Vexa.png';

/** The texts the dialog that offers the stand-alone app takes from the caller's translations. */
export const VEXA_DIALOG_KEYS = Object.freeze({
  title: 'insKeyVexaCommissioning',
  body: 'insKeyVexaCommissioningDetails',
  checkbox: 'insKeyDontShowAgain',
  negative: 'insKeyCancel',
  positive: 'insKeyGoToVexa',
});

/** The calling view: whether it is still on screen, so nothing is shown or moved for a closed one. */
export interface ViewContext {
  isMounted(): boolean;
}

/** A view context that lives until `signal` aborts (a controller's close signal). */
export function contextOfSignal(signal: AbortSignal): ViewContext {
  return { isMounted: () => !signal.aborted };
}

export type VexaTranslations = ReadonlyMap<string, string> | Readonly<Record<string, string | undefined>>;

function textOf(translations: VexaTranslations, key: string): string {
  const text =
    translations instanceof Map
      ? translations.get(key)
      : (translations as Readonly<Record<string, string | undefined>>)[key];
  if (typeof text !== 'string') throw new Error(`The translations given have no text for "${key}"`);
  return text;
}

export { isVexaIntegratedSupported };

/**
 * Starts the integrated module (after refreshing the token), or else opens the stand-alone app:
 * at once once the user asked not to see the dialog again, otherwise after the dialog that offers it.
 */
export async function startVexaNative(context: ViewContext, translations: VexaTranslations): Promise<void> {
  const services = hostAppServices();
  if (isVexaIntegratedSupported()) {
    if (!context.isMounted()) return;
    try {
      services
        .network()
        .request('')
        .catch((error: unknown) => logQuietly('error', `Token check failed: ${errorMessage(error)}`));
    } catch (error) {
      logQuietly('error', `Token check failed: ${errorMessage(error)}`);
    }
    refreshTokenFromNativeMC().catch((error: unknown) =>
      logQuietly('error', `Token refresh for the host app ended: ${errorMessage(error)}`),
    );
    await openVexaNative(context);
    return;
  }

  if (services.store().get(DefaultKey.showSetRedirectAppDialog) === false) {
    await openVexa();
    return;
  }

  // A caller that forgot a text is told so here, before anything is shown.
  const texts = {
    title: textOf(translations, VEXA_DIALOG_KEYS.title),
    body: textOf(translations, VEXA_DIALOG_KEYS.body),
    checkbox: textOf(translations, VEXA_DIALOG_KEYS.checkbox),
    negative: textOf(translations, VEXA_DIALOG_KEYS.negative),
    positive: textOf(translations, VEXA_DIALOG_KEYS.positive),
  };
  if (!context.isMounted()) return;

  const storeChoice = (isChecked: boolean | null) => {
    if (isChecked === null) return;
    try {
      services
        .store()
        .put(DefaultKey.showSetRedirectAppDialog, !isChecked)
        .catch((error: unknown) =>
          logQuietly('error', `Could not store the commissioning dialog choice: ${errorMessage(error)}`),
        );
    } catch (error) {
      logQuietly('error', `Could not store the commissioning dialog choice: ${errorMessage(error)}`);
    }
  };
  const dialog: HostAppDialog = {
    title: texts.title,
    body: texts.body,
    checkboxString: texts.checkbox,
    negativeButtonText: texts.negative,
    positiveButtonText: texts.positive,
    headerImage: { src: VEXA_DIALOG_IMAGE },
    onPressedNegativeButton: storeChoice,
    onPressedPositiveButton: (isChecked) => {
      storeChoice(isChecked);
      void openVexa();
    },
  };
  await services.showDialog(dialog, { useRootNavigator: false });
}

/** Opens the integrated module; when the host asks for it, goes back to the welcome screen. */
export async function openVexaNative(context: ViewContext): Promise<void> {
  const services = hostAppServices();
  trackQuietly('Start Vexa Native');
  try {
    const answer = await services.hostChannels().invoke(VEXA_CHANNEL, OPEN_VEXA_WELCOME_METHOD);
    logQuietly('info', 'iOS view controller opened successfully');
    if (answer === BACK_TO_WELCOME && context.isMounted()) services.navigator().popUntilPath(WELCOME_PATH);
  } catch (error) {
    if (!isHostChannelError(error)) throw error;
    logQuietly('error', `Error opening iOS view controller: ${error.message}`);
  }
}

/** Opens the stand-alone commissioning app, without waiting for it. */
export async function openVexa(): Promise<void> {
  const couldNotOpen = (error: unknown) =>
    logQuietly('error', `Could not open the commissioning app: ${errorMessage(error)}`);
  let vexa: ExternalApp;
  try {
    ({ vexa } = await hostAppServices().apps());
  } catch (error) {
    couldNotOpen(error);
    return;
  }
  trackQuietly('Start Vexa Application');
  LaunchApp.openApp(vexa.packageId, vexa.storeUrl, vexa.urlScheme, OpenAppLocation.untracked).catch(
    couldNotOpen,
  );
}

/** Hands the user's e-mail to the integrated module; nothing for an absent or empty one. */
export async function setUserEmailForVexaNative(email: string | null | undefined): Promise<void> {
  if (email === undefined || email === null || email === '') return;
  try {
    const answer = await hostAppServices().hostChannels().invoke(VEXA_CHANNEL, SET_USER_EMAIL_METHOD, email);
    if (answer !== undefined && answer !== null) {
      logQuietly('info', `set UserEmail For VexaNative succeeded ${String(answer)}`);
    }
  } catch (error) {
    if (!isHostChannelError(error)) throw error;
    logQuietly('error', `setUserEmailForVexaNative error ${String(error)}`);
  }
}
