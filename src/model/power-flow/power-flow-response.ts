import { ReadError } from '@/model/read-error/read-error';
import type { Components } from '../components/components';
import { defineEnum, type EnumValue } from '../enum/define-enum';
import { withFromString } from '../enum/with-from-string';
import { isLosslessNumber } from '../json/json';
import { asFlag, asText, asWrittenReal, type ItemReader, JsonReader } from '../json/json-reader';
import { parseIsoDate } from '../json/parse-iso-date';

/** Seconds between polls when the server names no refresh rate: in effect, no polling. */
export const DEFAULT_UPDATE_REFRESH_RATE = 99999;

/** What feeds a site. Nothing reads the wire texts back: the snapshot reader compares the JSON text itself. */
export const EnergySource = defineEnum('EnergySource', ['solar', 'grid', 'storage']);
export type EnergySource = EnumValue<typeof EnergySource>;

/** Direction of the grid flow; compared by identity only. */
export const GridStatus = defineEnum('GridStatus', ['import', 'export', 'idle']);
export type GridStatus = EnumValue<typeof GridStatus>;

// Exact, case-sensitive match; anything else is idle.
const storageStatusEnum = defineEnum('StorageStatus', ['charging', 'discharging', 'idle'], {
  fallback: 'idle',
});

/**
 * The battery's state in the power flow. The order matters: the diagram picks its text by index.
 * Not the site controller's storage status, which has the same name.
 */
/** "charging" and "discharging" exactly; any other text is idle. */
export const StorageStatus = withFromString(storageStatusEnum);
export type StorageStatus = EnumValue<typeof storageStatusEnum>;

/** A real that must be written as one: "2" in place of "2.0" fails the read. */
const asPower = asWrittenReal;

/** Any other text, an unknown producer included, counts as solar. */
const asEnergySource: ItemReader<EnergySource> = (value) => {
  const text = asText(value);
  if (text === 'solar') return EnergySource.solar;
  if (text === 'grid') return EnergySource.grid;
  if (text === 'storage') return EnergySource.storage;
  return EnergySource.solar;
};

const asGridStatus: ItemReader<GridStatus> = (value) => {
  const text = asText(value);
  if (text === 'import') return GridStatus.import;
  if (text === 'export') return GridStatus.export;
  return GridStatus.idle;
};

/** The value's text form, parsed as an ISO 8601 date-time. */
const asUpdateTime: ItemReader<Date> = (value) => {
  const text = typeof value === 'string' ? value : isLosslessNumber(value) ? value.value : String(value);
  const date = parseIsoDate(text);
  if (date === undefined) throw new ReadError('expected an ISO 8601 date-time');
  return date;
};

export interface PVInfoFields {
  currentPower?: number;
  isProducing?: boolean;
}

/** The solar part of a snapshot. */
export class PVInfo {
  /** kW; 0.0 when the server leaves it out, empty only when built in code. */
  readonly currentPower?: number;
  readonly isProducing: boolean;

  constructor(fields: PVInfoFields = {}) {
    this.currentPower = fields.currentPower;
    this.isProducing = fields.isProducing ?? false;
  }

  static fromJson(json: unknown): PVInfo {
    const r = JsonReader.of(json);
    // Checked for its kind only; the diagram does not use it.
    r.or('isActive', asFlag, false);
    return new PVInfo({
      currentPower: r.or('currentPower', asPower, 0.0),
      isProducing: r.flagOr('isProducing', false),
    });
  }
}

export interface GridInfoFields {
  currentPower?: number;
  isActive: boolean;
  status?: GridStatus;
}

/** The grid part of a snapshot. */
export class GridInfo {
  /** kW. */
  readonly currentPower?: number;
  readonly isActive: boolean;
  readonly status: GridStatus;

  constructor(fields: GridInfoFields) {
    this.currentPower = fields.currentPower;
    this.isActive = fields.isActive;
    this.status = fields.status ?? GridStatus.idle;
  }

  static fromJson(json: unknown): GridInfo {
    const r = JsonReader.of(json);
    return new GridInfo({
      currentPower: r.opt('currentPower', asPower),
      isActive: r.flag('isActive'),
      status: r.or('status', asGridStatus, GridStatus.idle),
    });
  }
}

export interface ConsumptionInfoFields {
  currentPower?: number;
  isConsuming?: boolean;
}

/** The consumption part of a snapshot. */
export class ConsumptionInfo {
  /** kW. */
  readonly currentPower?: number;
  readonly isConsuming?: boolean;

  constructor(fields: ConsumptionInfoFields = {}) {
    this.currentPower = fields.currentPower;
    this.isConsuming = fields.isConsuming;
  }

  static fromJson(json: unknown): ConsumptionInfo {
    const r = JsonReader.of(json);
    r.optFlag('isActive');
    return new ConsumptionInfo({
      currentPower: r.opt('currentPower', asPower),
      isConsuming: r.optFlag('isConsuming'),
    });
  }
}

export interface StorageInfoFields {
  chargeLevel?: number;
  currentPower?: number;
  status?: StorageStatus;
  storagePlan?: string;
}

/** The battery part of a snapshot. */
export class StorageInfo {
  /** Percent. */
  readonly chargeLevel?: number;
  /** kW. */
  readonly currentPower?: number;
  readonly status?: StorageStatus;
  /** The battery's operating plan as the server names it. */
  readonly storagePlan?: string;

  constructor(fields: StorageInfoFields = {}) {
    this.chargeLevel = fields.chargeLevel;
    this.currentPower = fields.currentPower;
    this.status = fields.status;
    this.storagePlan = fields.storagePlan;
  }

  static fromJson(json: unknown): StorageInfo {
    const r = JsonReader.of(json);
    r.optFlag('isActive');
    return new StorageInfo({
      chargeLevel: r.optInt('chargeLevel'),
      currentPower: r.opt('currentPower', asPower),
      status: r.opt('status', (value) => StorageStatus.fromString(asText(value))),
      storagePlan: r.optText('storagePlan'),
    });
  }

  /** Whether the battery runs a house back-up plan; the plan names carry "house_backup" somewhere. */
  isInBackUpMode(): boolean {
    return this.storagePlan?.includes('house_backup') ?? false;
  }
}

export interface PowerFlowResponseFields {
  energyProducers?: EnergySource[];
  solarProduction?: PVInfo;
  grid?: GridInfo;
  consumption?: ConsumptionInfo;
  storage?: StorageInfo;
  updateRefreshRate?: number;
  isCommunicating: boolean;
  isRealTime: boolean;
  lastUpdateTime?: Date;
  statusCode?: number;
  requestFailed?: boolean;
  components?: Components;
}

/**
 * One snapshot of a site's live power flow. Besides the reader, the data source builds snapshots in
 * code (a placeholder for a failed request, an idle copy of a stale one), so most parts may be empty.
 */
export class PowerFlowResponse {
  readonly energyProducers: readonly EnergySource[];
  readonly solarProduction?: PVInfo;
  readonly grid?: GridInfo;
  readonly consumption?: ConsumptionInfo;
  readonly storage?: StorageInfo;
  /** Seconds until the next poll. */
  readonly updateRefreshRate: number;
  readonly isCommunicating: boolean;
  readonly isRealTime: boolean;
  readonly lastUpdateTime?: Date;
  /** The HTTP status of a failed request, on the placeholder the data source returns; never read from JSON. */
  readonly statusCode?: number;
  /**
   * The request got no usable reply (no connection, an error status, an empty body): the placeholder
   * says nothing of the site's devices. Never read from JSON.
   */
  readonly requestFailed: boolean;
  /** The site's components, attached by the data source; never read from JSON. */
  readonly components?: Components;

  constructor(fields: PowerFlowResponseFields) {
    this.energyProducers = fields.energyProducers ?? [];
    this.solarProduction = fields.solarProduction;
    this.grid = fields.grid;
    this.consumption = fields.consumption;
    this.storage = fields.storage;
    this.updateRefreshRate = fields.updateRefreshRate ?? DEFAULT_UPDATE_REFRESH_RATE;
    this.isCommunicating = fields.isCommunicating;
    this.isRealTime = fields.isRealTime;
    this.lastUpdateTime = fields.lastUpdateTime;
    this.statusCode = fields.statusCode;
    this.requestFailed = fields.requestFailed ?? false;
    this.components = fields.components;
  }

  /**
   * Reads a snapshot. When the refresh rate is absent (or null) the default is also written into
   * `json` under "updateRefreshRate", as the callers that keep the raw reply expect; that happens
   * only once the whole snapshot has read.
   */
  static fromJson(json: unknown): PowerFlowResponse {
    const r = JsonReader.of(json);
    const refreshRate = r.optInt('updateRefreshRate');
    const response = new PowerFlowResponse({
      energyProducers: r.list('energyProducers', asEnergySource),
      solarProduction: r.req('solarProduction', PVInfo.fromJson),
      grid: r.optObject('grid', GridInfo.fromJson),
      consumption: r.optObject('consumption', ConsumptionInfo.fromJson),
      storage: r.optObject('storage', StorageInfo.fromJson),
      updateRefreshRate: refreshRate ?? DEFAULT_UPDATE_REFRESH_RATE,
      isCommunicating: r.flag('isCommunicating'),
      isRealTime: r.flag('isRealTime'),
      lastUpdateTime: r.opt('lastUpdateTime', asUpdateTime),
    });
    if (refreshRate === undefined) {
      (json as Record<string, unknown>).updateRefreshRate = DEFAULT_UPDATE_REFRESH_RATE;
    }
    return response;
  }
}
