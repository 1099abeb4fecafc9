import { defineEnum, type EnumValue } from '../enum/define-enum';

/**
 * What a meter measures. Read only: the logical tree and the site controller records read it, and the
 * equipment screens pick a meter label by its position, so the order is fixed. Matching is exact;
 * lower-case words and anything unknown read as `unknown`.
 */
export const MeterType = defineEnum(
  'MeterType',
  {
    import: 'IMPORT',
    importAndExport: 'IMPORT_EXPORT',
    generator: 'GENERATOR',
    export: 'EXPORT',
    externalProduction: 'EXTERNAL_PRODUCTION',
    importExportPlusGenerator: 'IMPORT_EXPORT_PLUS_GENERATOR',
    consumption: 'CONSUMPTION',
    production: 'PRODUCTION',
    generic: 'GENERIC',
    unknown: 'UNKNOWN',
  },
  { fallback: 'unknown', aliases: { IMPORT_AND_EXPORT: 'importAndExport' } },
);
export type MeterType = EnumValue<typeof MeterType>;
