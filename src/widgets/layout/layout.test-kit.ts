// A layout controller over scripted repositories: every layout call waits until the test answers
// it (or answers at once from `auto`), the equipment summary is a replayed stream per site, and the
// store, analytics and mapping app are recorders.
import { ReplaySubject } from 'rxjs';
import { vi } from 'vitest';
import type { OpenPindoOptions } from '@/core/host-app/open-pindo';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { LayoutRepository } from '@/data/layout/layout-repository';
import { systemClock } from '@/lib/clock';
import { DataAvailability } from '@/model/charts/data-availability';
import type { EquipmentData } from '@/model/equipment/equipment-data';
import { LogicalLayoutTree } from '@/model/equipment/logical-tree/logical-tree-data';
import { LTDevicesFactory } from '@/model/equipment/logical-tree/lt-device';
import { parseJson } from '@/model/json/json';
import { LayoutEnergyResponse } from '@/model/layout/layout-energy-response';
import { MetersEnergyResponse } from '@/model/layout/meters-energy-response';
import { PhysicalLayoutResponse } from '@/model/layout/physical-layout-response';
import { CommonTranslations } from '@/model/translations/common-translations';
import { FakeImageCodec } from '@/platform/image-codec/fake-image-codec';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { LayoutController } from './layout-controller';

/**
 * Shared by the layout and tabs controllers in tests. Texts resolve to their defaults, so a test
 * can expect the English wording without loading translations.
 */
export const testControllerBase: BaseControllerOptions = {
  translationsRepository: {
    getStrings: (list) => new Map(list.entries.map((e) => [e.key, e.defaultValue])),
    // The key is ignored: without a fallback the text is empty, and no error tells of it.
    getString: (_key, fallback = '') => fallback,
    getCommonTranslation: (key) => CommonTranslations.entryOf(key).defaultValue,
    getCountry: (key) => key,
  },
  clock: systemClock,
  orientation: { setPreferredOrientations: () => {} },
};

const factory = new LTDevicesFactory(() => {});

/** A logical tree from its JSON text ("siteStructure" and below). */
export function treeOf(siteStructure: unknown): LogicalLayoutTree {
  // The trip through JSON text gives the tree its own copy, so a shared constant such as
  // `SITE_TREE` can be used by many tests. Members that are undefined drop out on the way.
  return LogicalLayoutTree.fromJson({ siteStructure: parseJson(JSON.stringify(siteStructure)) }, factory);
}

/** A site with two inverters (one optimizer of two panels under the first) and a meter. */
export const SITE_TREE = {
  type: 'SITE',
  name: 'Site',
  children: [
    {
      type: 'INVERTER',
      serial: 'S1',
      children: [
        {
          type: 'STRING',
          serial: 'STR1',
          children: [{ type: 'OPTIMIZER', serial: 'OPT1', properties: { panelsCount: 2 } }],
        },
      ],
    },
    { type: 'INVERTER', serial: 'S2' },
    { type: 'METER', serial: 'M1', properties: { subtype: 'PRODUCTION' } },
  ],
};

/**
 * A reply that succeeds but lists no devices, as distinct from a call that fails.
 */
export const EMPTY_SITE_TREE = { type: 'SITE', name: 'Site', children: [] };

export const MODEL_LINK = 'https://storage.example/model.json?sig=1';
export const IMAGE_LINK = 'https://storage.example/image.json?sig=2';

/**
 * The defaults differ: the model link is there unless `model` is false, the image link only when
 * `image` is true. Thus `physicalReply()` has a model and no image.
 */
export function physicalReply(fields: { model?: boolean; image?: boolean } = {}): PhysicalLayoutResponse {
  return new PhysicalLayoutResponse({
    awsJsonModelDownloadLink: fields.model === false ? undefined : MODEL_LINK,
    awsSiteImageDownloadLink: fields.image ? IMAGE_LINK : undefined,
  });
}

export function energyReply(json: unknown): LayoutEnergyResponse {
  return LayoutEnergyResponse.fromJson(parseJson(JSON.stringify(json)));
}

/**
 * These must be method names of the layout repository. `layoutWorld` lists them again to build its
 * fake, and the cast there hides a gap, so a new name belongs in both places.
 */
type Call =
  | 'getLogicalData'
  | 'getPhysicalData'
  | 'getPlanoraModel'
  | 'getBackGroundImage'
  | 'getEnergy'
  | 'getSiteEnergy'
  | 'getMetersEnergy'
  | 'getInvertersInfo'
  | 'getOptimizersInfo';

export interface ScriptedCall {
  readonly call: Call;
  readonly args: readonly unknown[];
  /**
   * Set by `answer` and `fail` before the promise settles; `pending` leaves out entries that have
   * it.
   */
  settled: boolean;
  answer(value: unknown): void;
  fail(error: unknown): void;
}

export interface LayoutWorld {
  /**
   * Every call in the order made. Entries stay after they are answered, which is what `count`
   * relies on.
   */
  readonly calls: ScriptedCall[];
  /**
   * Calls of that kind answered at once with this value: a function gets the arguments, an Error
   * is thrown.
   */
  readonly auto: Partial<Record<Call, unknown>>;
  /**
   * What the persister reads and writes: fill it before `build` to play an earlier session, or
   * read it afterwards.
   */
  readonly store: Map<string, unknown>;
  readonly analytics: { readonly track: ReturnType<typeof vi.fn<(event: string) => Promise<void>>> };
  readonly openPindo: ReturnType<typeof vi.fn<(options: OpenPindoOptions) => void>>;
  readonly imageCodec: FakeImageCodec;
  /**
   * Silent until the test calls `next`; after that a late subscriber still gets the latest value.
   */
  readonly equipment: ReplaySubject<EquipmentData | null>;
  /**
   * By site id; a site without an entry reads as undefined.
   */
  readonly availability: Map<number, DataAvailability>;
  readonly shouldShowRemoteAccessButton: ReturnType<typeof vi.fn<(siteId: number) => Promise<boolean>>>;
  readonly manageEquipmentPermission: ReturnType<typeof vi.fn<(siteId: number) => Promise<boolean>>>;
  build(siteId?: number): LayoutController;
  /** The waiting calls of a kind, oldest first. */
  pending(call: Call): ScriptedCall[];
  /** Answers the oldest waiting call of a kind. */
  answer(call: Call, value: unknown): void;
  /** How many calls of a kind were made, answered or not. */
  count(call: Call): number;
}

/** Answers that give a site with devices, a model and no meters' or site energy. */
export function happyAnswers(world: LayoutWorld): void {
  // Merges into `auto`, so answers set earlier for other calls remain. The background image and
  // the inverter and optimizer details are not set here and wait for the test.
  Object.assign(world.auto, {
    getLogicalData: treeOf(SITE_TREE),
    getPhysicalData: physicalReply(),
    getPlanoraModel: '{"design": 1}',
    getEnergy: new LayoutEnergyResponse({ inverters: [] }),
    getSiteEnergy: undefined,
    getMetersEnergy: new MetersEnergyResponse({ metersEnergy: [] }),
  });
}

/**
 * The repository, `calls` and `auto` are shared by all controllers built from one world. `auto` is
 * read when a call is made, so a later change affects the calls that follow but does not release
 * those already waiting.
 */
export function layoutWorld(): LayoutWorld {
  const calls: ScriptedCall[] = [];
  const auto: Partial<Record<Call, unknown>> = {};
  const script =
    (call: Call) =>
    (...args: unknown[]): Promise<unknown> =>
      new Promise((resolve, reject) => {
        // A promise runs this function at once, so the entry is in `calls` as soon as the
        // repository method has returned.
        const entry: ScriptedCall = {
          call,
          args,
          settled: false,
          answer: (value) => {
            entry.settled = true;
            resolve(value);
          },
          fail: (error) => {
            entry.settled = true;
            reject(error);
          },
        };
        // Recorded before any automatic answer, so calls answered at once are counted too.
        calls.push(entry);
        // Tests for the key, not the value: `getSiteEnergy: undefined` is an answer, while a
        // missing key leaves the call waiting.
        if (call in auto) {
          const value = auto[call];
          // Only an Error placed directly in `auto` rejects; one returned by a function there is
          // passed on as an ordinary answer.
          if (value instanceof Error) entry.fail(value);
          else entry.answer(typeof value === 'function' ? value(...args) : value);
        }
      });
  const repository = Object.fromEntries(
    (
      [
        'getLogicalData',
        'getPhysicalData',
        'getPlanoraModel',
        'getBackGroundImage',
        'getEnergy',
        'getSiteEnergy',
        'getMetersEnergy',
        'getInvertersInfo',
        'getOptimizersInfo',
      ] as const
    ).map((call) => [call, script(call)]),
  ) as unknown as LayoutRepository;
  const store = new Map<string, unknown>();
  const equipment = new ReplaySubject<EquipmentData | null>(1);
  const availability = new Map<number, DataAvailability>();
  const world: LayoutWorld = {
    calls,
    auto,
    store,
    analytics: { track: vi.fn(async (_event: string) => {}) },
    openPindo: vi.fn((_options: OpenPindoOptions) => {}),
    imageCodec: new FakeImageCodec(),
    equipment,
    availability,
    shouldShowRemoteAccessButton: vi.fn(async (_siteId: number) => true),
    manageEquipmentPermission: vi.fn(async (_siteId: number) => true),
    build(siteId = 42) {
      return new LayoutController(
        testControllerBase,
        { cachedDataAvailability: (id) => availability.get(id) },
        {
          // The site id is not looked at: whichever site is asked for, the same stream answers.
          listenableForEquipmentDataOf: () => equipment.asObservable(),
          manageEquipmentPermission: world.manageEquipmentPermission,
        },
        repository,
        { shouldShowRemoteAccessButton: world.shouldShowRemoteAccessButton },
        siteId,
        {} as UserDetailsRepository,
        {
          analytics: world.analytics,
          persister: {
            // `has` decides, not the value, so a stored false or null comes back instead of the
            // fallback.
            get: (key, fallback) => (store.has(key) ? (store.get(key) as never) : fallback),
            // The map is written before the promise is handed back, so a test sees the value
            // without awaiting.
            put: async (key, value) => {
              store.set(key, value);
            },
          },
          openPindo: world.openPindo,
          imageCodec: world.imageCodec,
        },
      );
    },
    pending: (call) => calls.filter((c) => c.call === call && !c.settled),
    // Settles one call at a time: with two `getEnergy` calls waiting, the first use answers the
    // older and the second the newer. To answer out of order, take the entry from `pending`. With
    // none waiting it throws, so a call that was never made shows up here.
    answer(call, value) {
      const next = world.pending(call)[0];
      if (!next) throw new Error(`No ${call} call is waiting`);
      next.answer(value);
    },
    count: (call) => calls.filter((c) => c.call === call).length,
  };
  return world;
}

/**
 * Passed on so that a test can fill `availability` with imports from this module alone.
 */
export { DataAvailability };
