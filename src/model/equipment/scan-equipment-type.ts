import { defineEnum, type EnumValue } from '../enum/define-enum';

/** The kind of device the scan screen is adding or replacing. */
export const ScanEquipmentType = defineEnum('ScanEquipmentType', ['inverter', 'ev', 'gateway', 'optimizer']);
export type ScanEquipmentType = EnumValue<typeof ScanEquipmentType>;
