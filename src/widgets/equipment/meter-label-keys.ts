// The keys of the meter function and storage product labels, by member name, so that screens outside
// the equipment hub name a device without the hub's controller or the type records.
import type { MeterType } from '@/model/equipment/meter-type';
import type { StorageType } from '@/model/equipment/storage-type';
import { IMPORT_METER_LABEL_KEY } from './equipment-translations';

/** The label key of each meter function; none for `unknown`. */
export const METER_LABEL_KEYS: ReadonlyMap<MeterType['name'], string> = new Map<MeterType['name'], string>([
  ['import', IMPORT_METER_LABEL_KEY],
  ['importAndExport', 'insKeyMeterTypeImportAndExpert'],
  ['generator', 'insKeyMeterTypeGenerator'],
  ['export', 'insKeyMeterTypeExport'],
  ['externalProduction', 'insKeyMeterTypeExternalProduction'],
  ['importExportPlusGenerator', 'insKeyMeterTypeImportExportPlusGenerator'],
  ['consumption', 'insKeyMeterTypeConsumption'],
  ['production', 'insKeyMeterTypeProduction'],
  ['generic', 'insKeyMeterTypeGeneric'],
]);

/** The label key of each storage product; none for `unknown`. */
export const STORAGE_LABEL_KEYS: ReadonlyMap<StorageType['name'], string> = new Map<
  StorageType['name'],
  string
>([['quentaKrtVx', 'insKeyStorageTypeQuentaKrtVx']]);
