// Fakes for the alert details tests: an alert from its server JSON, the repositories with scripted
// replies, and translations with a small set of downloaded alert texts.
import { vi } from 'vitest';
import { NetworkResponse } from '@/core/network/network-response';
import { StateContainer } from '@/core/state-container/state-container';
import { readableKey } from '@/core/translations/translations-repository';
import { systemClock } from '@/lib/clock';
import { Alert } from '@/model/alerts/alert';
import { CommonTranslations } from '@/model/translations/common-translations';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import {
  AlertDetailsController,
  type AlertDetailsRepositories,
  type AlertDetailsServices,
} from './alert-details-controller';

export const ALERT_TEXTS: Readonly<Record<string, string>> = {
  'alerts/INVERTER_FAN_FAULT/type': 'Inverter fan fault',
  'alerts/INVERTER_FAN_FAULT/description': 'Fan {{fanNumber}} of {{deviceName}} stopped.',
  'alerts/STRING_LOW/type': 'String low',
  'alerts/STRING_LOW/description': 'A string produces less than expected.',
};

/** An alert as the server writes it; `fields` replace members of an open, unmuted inverter alert. */
export function alertOf(fields: Record<string, unknown> = {}): Alert {
  return Alert.fromJson({
    alertId: 123,
    alertType: 'INVERTER_FAN_FAULT',
    category: 'ENERGY_MANAGEMENT',
    componentType: 'Inverter',
    serialNumber: '7E12-34',
    impact: 4,
    muted: false,
    open: true,
    siteId: 77,
    siteName: 'Lindenhof',
    creationDate: '2026-03-02T14:05:00+01:00',
    fanNumber: '2',
    ...fields,
  });
}

/** Translations that know the common table and `ALERT_TEXTS`; other keys read as the repository's fallback. */
export function fakeTranslations(texts: Readonly<Record<string, string>> = ALERT_TEXTS) {
  const getString = (key: string, fallback = ''): string =>
    texts[key] ?? (fallback !== '' ? fallback : readableKey(key));
  return {
    getStrings: (list: { entries: readonly { key: string; defaultValue: string }[] }) =>
      new Map(list.entries.map((entry) => [entry.key, getString(entry.key, entry.defaultValue)])),
    getString,
    getCommonTranslation: (key: string) => CommonTranslations.entryOf(key).defaultValue,
    getCountry: (key: string) => key,
  } satisfies BaseControllerOptions['translationsRepository'];
}

export function response(statusCode: number | undefined, errorMessage?: string): NetworkResponse {
  return new NetworkResponse({ requestPath: 'services/m/alerts/actions', statusCode, errorMessage });
}

export interface DetailsWorld {
  readonly alert?: Alert;
  readonly isSiteAlert?: boolean;
  /** The permission map's entry for the alert's site; none when absent. */
  readonly permitted?: boolean;
  /** What the permission request gives the site; the request throws for an Error. */
  readonly permissionReply?: boolean | Error;
  readonly online?: boolean;
  readonly texts?: Readonly<Record<string, string>>;
}

/** The repositories and services, recording what the controller asks of them. */
export function detailsFakes(world: DetailsWorld = {}) {
  const alert = world.alert ?? alertOf();
  const permissions = new Map<string, boolean>();
  if (world.permitted !== undefined) permissions.set(String(alert.siteId), world.permitted);
  const muteReplies: Promise<NetworkResponse>[] = [];
  const archiveReplies: Promise<NetworkResponse>[] = [];
  const repositories = {
    alertList: {
      muteAlert: vi.fn(async (_alert: Alert, _path: string) => (await muteReplies.shift()) ?? response(200)),
      archiveAlert: vi.fn(async (_id: number) => (await archiveReplies.shift()) ?? response(200)),
    },
    siteList: {
      get alertEditPermissions(): ReadonlyMap<string, boolean> {
        return permissions;
      },
      getAlertEditPermissionsPerSite: vi.fn(async (siteIds: readonly number[]) => {
        const reply = world.permissionReply;
        if (reply instanceof Error) throw reply;
        if (reply !== undefined) for (const id of siteIds) permissions.set(String(id), reply);
        return permissions;
      }),
    },
    siteAlertFilter: { setType: vi.fn() },
  } satisfies AlertDetailsRepositories;
  const events: string[] = [];
  const services = {
    navigator: { push: vi.fn(async () => undefined), pop: vi.fn() },
    analytics: { track: vi.fn(async (name: string) => void events.push(name)) },
    checkConnection: vi.fn(async () => world.online ?? true),
    showSnackBar: vi.fn(),
    log: { info: vi.fn(), error: vi.fn() },
    locale: () => 'en-US',
  } satisfies AlertDetailsServices;
  const base: BaseControllerOptions = {
    translationsRepository: fakeTranslations(world.texts),
    clock: systemClock,
    orientation: { setPreferredOrientations: () => {} },
  };
  return { alert, permissions, muteReplies, archiveReplies, repositories, services, events, base };
}

export type DetailsFakes = ReturnType<typeof detailsFakes>;

/** Builds the controller and starts it in a container, under the alert id as the route does. */
export function startDetails(world: DetailsWorld = {}, fakes: DetailsFakes = detailsFakes(world)) {
  const container = new StateContainer({ afterFrame: () => {} });
  const tag = String(fakes.alert.alertId);
  const controller = container.replace(
    AlertDetailsController,
    () =>
      new AlertDetailsController(
        fakes.base,
        fakes.alert,
        world.isSiteAlert ?? false,
        fakes.repositories,
        fakes.services,
      ),
    tag,
  );
  return { ...fakes, container, controller, tag };
}

export const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}
