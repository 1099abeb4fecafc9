// Fakes for the troubleshooting tests: an alert from its server JSON, alert texts as downloaded, and
// the device, analytics and launcher the controller works through.
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { readableKey } from '@/core/translations/translations-repository';
import { systemClock } from '@/lib/clock';
import { Alert } from '@/model/alerts/alert';
import { CommonTranslations } from '@/model/translations/common-translations';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { AlertTroubleshootController } from './alert-troubleshoot-controller';

/**
 * The given fields are spread last, so they override the defaults, as with `alertType: null`.
 * Additional members such as `fanNumber` can then be used as placeholders.
 */
export function alertOf(fields: Record<string, unknown> = {}): Alert {
  return Alert.fromJson({
    alertId: 321,
    alertType: 'FAN_FAILURE',
    category: 'HARDWARE',
    componentType: 'Inverter',
    serialNumber: '7E12-34',
    impact: 3,
    muted: false,
    open: true,
    siteId: 77,
    ...fields,
  });
}

/** Downloaded texts: `texts` by key; a missing key reads as the repository's fallback. */
export function textsOf(texts: Readonly<Record<string, string>>): BaseControllerOptions {
  // Only a missing key falls back; an empty text is kept. With neither text nor fallback,
  // 'alerts/FAN_FAILURE/resolution' reads 'alerts/FAN FAILURE/resolution'.
  const getString = (key: string, fallback = ''): string =>
    texts[key] ?? (fallback !== '' ? fallback : readableKey(key));
  return {
    translationsRepository: {
      getStrings: (list) => new Map(list.entries.map((e) => [e.key, getString(e.key, e.defaultValue)])),
      getString,
      // Common texts are their built-in defaults here, whatever `texts` holds.
      getCommonTranslation: (key) => CommonTranslations.entryOf(key).defaultValue,
      getCountry: (key) => key,
    },
    clock: systemClock,
    orientation: { setPreferredOrientations: () => {} },
  };
}

export interface TroubleshootWorld {
  readonly texts?: Readonly<Record<string, string>>;
  readonly alert?: Alert;
  /**
   * May be a promise, so that a test can make the permission check fail with a rejected one.
   */
  readonly permitted?: boolean | Promise<boolean>;
  /** What each ask for the support page gives, in turn; the last one repeats. */
  readonly supportUrls?: readonly (string | undefined)[];
}

export function startTroubleshoot(world: TroubleshootWorld = {}) {
  // A copy, because the fake below shifts entries off and must not change the caller's list. With
  // [a, b] the lookups give a, b, b and so on.
  const urls = [...(world.supportUrls ?? [undefined])];
  const device = {
    locationPermissionEnabled: vi.fn(async () => world.permitted ?? false),
    getUrlForSupport: vi.fn(async () => (urls.length > 1 ? urls.shift() : urls[0])),
  };
  const analytics = { track: vi.fn(async () => {}) };
  const urlLauncher = { launchUrl: vi.fn(async () => true) };
  const log = { info: vi.fn(), error: vi.fn() };
  const alert = world.alert ?? alertOf();
  // Work the container hands to `afterFrame` is dropped, as no frames are drawn here.
  const container = new StateContainer({ afterFrame: () => {} });
  // Putting the controller also starts it: `loading` is out and the support lookup is running by
  // the time this returns.
  const controller = container.put(
    AlertTroubleshootController,
    () =>
      new AlertTroubleshootController(textsOf(world.texts ?? {}), alert, {
        device,
        analytics,
        urlLauncher,
        log,
      }),
  );
  return { controller, container, device, analytics, urlLauncher, log, alert };
}

/**
 * Gives pending promise callbacks ten turns, enough for the controller's short chain of awaits
 * over these fakes. It does not wait for timers, and a longer chain would need more turns.
 */
export const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
