// The configuration screens' test helpers: a configuration built from the cloud's JSON, and a
// repository that holds one and records what is saved.

import { vi } from 'vitest';
import { parseJson } from '@/model/json/json';
import type { JsonOutObject } from '@/model/json/json-out';
import { TCStorageOptimizationAllocationType } from '@/model/site-controller/system-configuration/tc-storage-optimization-allocation-type';
import { TCSystemConfigurationModel } from '@/model/site-controller/system-configuration/tc-system-configuration-model';
import type { SectionRepository } from './system-configuration-section-controller';

export { testControllerBase } from '../tav-controller.test-kit';

type Json = Record<string, unknown>;

/** A configuration as a controller reports it: every switched part with its "data". */
export function configurationJson(sections: Json = {}): Json {
  return {
    gridControl: {
      rtu: { enabled: false },
      ieControl: { enabled: true, data: { importLimit: 100, exportLimit: 70 } },
    },
    energyStorage: {
      storage: { storageGridChargeLimit: 20 },
      backup: { enabled: true, data: { backupReserve: 30, loadAgreeableMaxStep: 5 } },
      optimizationAllocation: {
        enabled: true,
        data: { type: 'MAXIMIZE_SELF_CONSUMPTION', percentage: 70, peakThreshold: 80, valleyThreshold: 10 },
      },
      energyStorageSummary: {
        usableEnergy: 90,
        siteImportLimit: 100,
        siteExportLimit: 70,
        batteryCapacity: 200,
      },
    },
    dieselGenerator: { enabled: false, data: {} },
    ...sections,
  };
}

export function configurationOf(json: Json = configurationJson()): TCSystemConfigurationModel {
  return TCSystemConfigurationModel.fromMap(parseJson(JSON.stringify(json)), () => {});
}

/** Holds one configuration; a save succeeds (the server answers the merged sections) unless told not to. */
export class FakeConfigurationRepository implements SectionRepository {
  held: TCSystemConfigurationModel | null;
  saveSucceeds = true;
  readonly saved: JsonOutObject[] = [];
  readonly reads = vi.fn();
  readonly optimizationPolicies = TCStorageOptimizationAllocationType;

  constructor(json: Json | null = configurationJson()) {
    this.held = json === null ? null : configurationOf(json);
  }

  getTavControllerSystemConfiguration = async (
    siteId: string,
    options?: { force?: boolean },
  ): Promise<TCSystemConfigurationModel | null> => {
    this.reads(siteId, options);
    return this.held;
  };

  setTavControllerSystemConfiguration = async (_siteId: string, map: JsonOutObject): Promise<boolean> => {
    this.saved.push(map);
    if (!this.saveSucceeds) return false;
    const before = JSON.parse(JSON.stringify(this.held?.toMap() ?? {})) as Json;
    this.held = configurationOf(
      withData({ ...before, ...(JSON.parse(JSON.stringify(map)) as Json) }) as Json,
    );
    return true;
  };
}

/** A part switched off is sent without "data"; the controller goes on reporting one. */
function withData(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const entries = Object.entries(value).map(([key, inner]) => [key, withData(inner)]);
  const object = Object.fromEntries(entries) as Json;
  if (typeof object.enabled === 'boolean' && !('data' in object)) object.data = {};
  return object;
}
