// A site's power flow controller over scripted repositories: the weather, components and snapshot
// requests answer what the test set, or wait until it answers them; the life cycle is a subject the
// test drives.
import { Subject } from 'rxjs';
import { StateContainer } from '@/core/state-container/state-container';
import { PowerFlowRepository } from '@/data/power-flow/power-flow-repository';
import { type Clock, systemClock } from '@/lib/clock';
import { Components } from '@/model/components/components';
import {
  type PowerFlowResponse,
  type PowerFlowResponseFields,
  PowerFlowResponse as Snapshot,
} from '@/model/power-flow/power-flow-response';
import { LiveWeather, SunTime, Weather } from '@/model/power-flow/weather';
import { SiteType } from '@/model/site-details/site-type';
import { CommonTranslations } from '@/model/translations/common-translations';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { PowerFlowController, type PowerFlowUiState } from './power-flow-controller';

export const SITE_ID = 42;

export function controllerBase(clock: Clock = systemClock): BaseControllerOptions {
  return {
    translationsRepository: {
      getStrings: (list) => new Map(list.entries.map((e) => [e.key, e.defaultValue])),
      getString: (_key, fallback = '') => fallback,
      getCommonTranslation: (key) => CommonTranslations.entryOf(key).defaultValue,
      getCountry: (key) => key,
    },
    clock,
    orientation: { setPreferredOrientations: () => {} },
  };
}

export function components(fields: Partial<ConstructorParameters<typeof Components>[0]> = {}): Components {
  return new Components({
    hasConsumptionAndGrid: true,
    hasPerformanceRatio: false,
    hasStorage: true,
    siteType: SiteType.residential,
    ...fields,
  });
}

export function weather(fields: { temp?: number; condition?: string; unit?: string } = {}): Weather {
  return new Weather({
    liveWeather: new LiveWeather({
      weatherDate: '2026-06-01T12:00:00Z',
      currentTemp: 'temp' in fields ? fields.temp : 21.4,
      currentCondition: fields.condition ?? 'Sunny',
    }),
    sunTime: new SunTime({ sunrise: '2026-06-01T05:00:00Z', sunset: '2026-06-01T21:00:00Z' }),
    ...(fields.unit === undefined ? {} : { internationalSystemUnit: fields.unit }),
  });
}

export function snapshot(fields: Partial<PowerFlowResponseFields> = {}): PowerFlowResponse {
  return new Snapshot({ isCommunicating: true, isRealTime: false, updateRefreshRate: 5, ...fields });
}

/** A reply the test settles later. */
export interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function pending<T>(): Pending<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Reply<T> = T | Pending<T> | (() => Promise<T>);

function answer<T>(reply: Reply<T>): Promise<T> {
  if (typeof reply === 'function') return (reply as () => Promise<T>)();
  if (reply !== null && typeof reply === 'object' && 'promise' in reply) return reply.promise;
  return Promise.resolve(reply as T);
}

export interface PowerFlowWorld {
  readonly controller: PowerFlowController;
  readonly container: StateContainer;
  readonly repository: PowerFlowRepository;
  readonly lifeCycle: Subject<'paused' | 'resumed'>;
  readonly states: PowerFlowUiState[];
  readonly calls: { weather: number; components: number; powerFlow: number };
  weatherReply: Reply<Weather | undefined>;
  componentsReply: Reply<Components | undefined>;
  powerFlowReply: Reply<PowerFlowResponse>;
}

/** A registered (started) controller for `SITE_ID`; every reply answers at once unless the test replaces it. */
export function powerFlowWorld(clock: Clock = systemClock): PowerFlowWorld {
  const lifeCycle = new Subject<'paused' | 'resumed'>();
  const world: PowerFlowWorld = {
    weatherReply: weather(),
    componentsReply: components(),
    powerFlowReply: snapshot(),
    calls: { weather: 0, components: 0, powerFlow: 0 },
    states: [],
  } as unknown as PowerFlowWorld;
  const repository = new PowerFlowRepository(
    {
      getPowerFLow: () => {
        world.calls.powerFlow += 1;
        return answer(world.powerFlowReply);
      },
    },
    clock,
    { warning: () => {} },
  );
  const controller = new PowerFlowController(
    controllerBase(clock),
    {
      getComponents: () => {
        world.calls.components += 1;
        return answer(world.componentsReply);
      },
    },
    { lifeCycleStream: lifeCycle },
    repository,
    SITE_ID,
    { userDetails: undefined },
    {
      getWeather: () => {
        world.calls.weather += 1;
        return answer(world.weatherReply);
      },
    },
  );
  const container = new StateContainer({ afterFrame: () => {} });
  container.put(PowerFlowController, () => controller, String(SITE_ID));
  controller.powerFlowUiState.subscribe((state) => world.states.push(state));
  return Object.assign(world, { controller, container, repository, lifeCycle });
}
