// Fakes of what the settings and language screens read and change: a store held in a map (the
// "savedRadius", "appTheme" and app-lock keys as the app stores them), the real app lock over a fake
// device authentication, and a translations fake whose locale change answers as the test says.
import { ReplaySubject } from 'rxjs';
import { vi } from 'vitest';
import { AppLock } from '@/core/auth/app-lock';
import type { StorableValue, StoredValue } from '@/core/store/persister';
import { DefaultKey } from '@/core/store/store-keys';
import { AppTheme } from '@/core/theme/app-theme';
import type { LocaleChange } from '@/core/translations/translations-repository';
import type { InternationalSystemUnits } from '@/model/settings/international-system-units';
import { type NearMeRadius, nearMeRadiusFromMeters } from '@/model/sites/near-me-radius';
import { UserDetailsResponse, type UserDetailsResponseFields } from '@/model/user/user-details-response';
import { FakeDeviceAuth } from '@/platform/device-auth/fake-device-auth';
import type { SettingsRouteServices } from '@/widgets/route-services/route-services';

export const LOCALES = ['en_US', 'de_DE', 'fr_FR'];

export interface FakeSettingsOptions {
  /** The stored values, by store key. */
  readonly stored?: Readonly<Record<string, StoredValue>>;
  readonly user?: UserDetailsResponseFields;
  /** The server's locale list, or the error its fetch fails with. */
  readonly locales?: readonly string[] | Error;
  /** Whether the server takes a change of the unit system. */
  readonly unitsSaved?: boolean;
  /** Whether the server takes a change of locale (its 204). */
  readonly localeTaken?: boolean;
  /** The server takes the change, but the locale has no texts. */
  readonly localeWithoutTexts?: boolean;
}

export function fakeSettings(options: FakeSettingsOptions = {}) {
  const store = new Map<string, StoredValue>(Object.entries(options.stored ?? {}));
  const deviceAuth = new FakeDeviceAuth();
  const log = { info: vi.fn(), error: vi.fn(), warning: vi.fn() };
  const appLock = new AppLock({
    store: {
      get: (key: string, defaultValue?: StoredValue) => (store.has(key) ? store.get(key) : defaultValue),
      put: async (key: string, value: StorableValue) => {
        store.set(key, value as StoredValue);
      },
    },
    deviceAuth,
    logger: log,
    analytics: { track: async () => {} },
  });
  const translationsUiState = new ReplaySubject<boolean | undefined>(1);
  let selectedLocale = typeof store.get('locale') === 'string' ? (store.get('locale') as string) : 'en_US';
  const details = { current: new UserDetailsResponse(options.user ?? { email: 'jonas@example.test' }) };
  const shownThemes: AppTheme[] = [];
  const snackBars: string[] = [];

  const services: SettingsRouteServices = {
    translations: {
      translationsUiState,
      getLocaleList: vi.fn(async (_force?: boolean) => {
        if (options.locales instanceof Error) throw options.locales;
        return [...(options.locales ?? LOCALES)];
      }),
      getSelectedLocale: () => selectedLocale,
      updateLocale: vi.fn(async (locale: string, _email: string): Promise<LocaleChange> => {
        if (options.localeTaken === false) return 'refused';
        if (options.localeWithoutTexts === true) return 'noTexts';
        selectedLocale = locale;
        translationsUiState.next(true);
        return 'changed';
      }),
    },
    userDetails: {
      get userDetails() {
        return details.current;
      },
      getSelectedRadius: async () => nearMeRadiusFromMeters(store.get(DefaultKey.savedRadius)),
      saveRadius: async (radius: NearMeRadius) => {
        store.set(DefaultKey.savedRadius, radius.meters);
      },
      setSystemUnits: vi.fn(async (units: InternationalSystemUnits) => {
        if (options.unitsSaved === false) return false;
        details.current = new UserDetailsResponse({ ...details.current, internationalSystemUnits: units });
        return true;
      }),
    },
    theme: {
      get appTheme() {
        const stored = store.get(DefaultKey.appTheme);
        return AppTheme.fromWire(typeof stored === 'string' ? stored : undefined);
      },
      setAppTheme: async (theme: AppTheme) => {
        store.set(DefaultKey.appTheme, theme.wire);
      },
    },
    themeModes: { set: (theme: AppTheme) => shownThemes.push(theme) },
    appLock,
    showSnackBar: (message: string) => snackBars.push(message),
    log,
  };
  return { services, store, deviceAuth, translationsUiState, shownThemes, snackBars, log, details };
}
