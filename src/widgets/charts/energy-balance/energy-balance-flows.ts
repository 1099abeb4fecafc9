// The six flows of the energy balance card, in the slot order of their bars: colours, pictures and
// the labels of the explanation sheet.

import type { ConsumptionDistribution } from '@/model/charts/consumption-distribution';
import type { ProductionDistribution } from '@/model/charts/production-distribution';
import type { Summary } from '@/model/charts/summary';
import { EquipmentImageType } from '@/ui/controls/equipment-images/equipment-image-type';
import { EQUIPMENT_IMAGES_FOLDER } from '@/ui/controls/equipment-images/equipment-utils';
import { qnColor } from '@/ui/theme/theme-tokens';
import type { SlotColor } from './energy-balance-percent-widget';

export interface BalanceFlow {
  readonly fill: number;
  readonly border: number;
  readonly textColor: SlotColor;
  readonly legendIcon: string;
  readonly deviceIcon: string;
  /** The explanation sheet's label. */
  readonly label: string;
  /** The share in whole percent. */
  readonly percentage: (summary: Summary) => number;
  /** Wh; missing counts as 0. */
  readonly energy: (summary: Summary) => number;
}

const GRID_ICON = 'assets/images/powerflow/grid.svg';
/** The battery's picture as the equipment screens name it. */
const BATTERY_ICON = `${EQUIPMENT_IMAGES_FOLDER}${EquipmentImageType.BATTERY.name.toLowerCase()}_icon.svg`;
const WHITE = 0xffffffff;

const produced = (key: keyof ProductionDistribution) => (s: Summary) => s.productionDistribution?.[key] ?? 0;
const consumed = (key: keyof ConsumptionDistribution) => (s: Summary) =>
  s.consumptionDistribution?.[key] ?? 0;

/** To home, to battery, to grid: slots 0 to 2 of the production bar. */
export const PRODUCTION_FLOWS: readonly BalanceFlow[] = [
  {
    fill: 0xff3ce892,
    border: 0xff00ce57,
    textColor: qnColor('textSecondary'),
    legendIcon: 'assets/images/charts/c_to_home.svg',
    deviceIcon: 'assets/images/ic_residential.svg',
    label: 'To Home',
    percentage: (s) => s.productionToHome(),
    energy: produced('productionToHome'),
  },
  {
    fill: 0xff93ffc9,
    border: 0xff33dd88,
    textColor: qnColor('textSecondary'),
    legendIcon: 'assets/images/charts/c_to_battery.svg',
    deviceIcon: BATTERY_ICON,
    label: 'To Battery',
    percentage: (s) => s.productionToBattery(),
    energy: produced('productionToBattery'),
  },
  {
    fill: 0xff00c6d6,
    border: 0xff007788,
    textColor: WHITE,
    legendIcon: 'assets/images/charts/c_to_grid.svg',
    deviceIcon: GRID_ICON,
    label: 'To Grid',
    percentage: (s) => s.productionToGrid(),
    energy: produced('productionToGrid'),
  },
];

/** From solar, from battery, from grid: slots 0 to 2 of the consumption bar. */
export const CONSUMPTION_FLOWS: readonly BalanceFlow[] = [
  {
    fill: 0xff82b8ff,
    border: 0xff6699ff,
    textColor: qnColor('surface'),
    legendIcon: 'assets/images/charts/c_from_solar.svg',
    deviceIcon: 'assets/images/ic_solar.svg',
    label: 'From Solar',
    percentage: (s) => s.consumptionFromSolar(),
    energy: consumed('consumptionFromSolar'),
  },
  {
    fill: 0xffc5dfff,
    border: 0xff88bbff,
    textColor: qnColor('textSecondary'),
    legendIcon: 'assets/images/charts/c_from_battery.svg',
    deviceIcon: BATTERY_ICON,
    label: 'From Battery',
    percentage: (s) => s.consumptionFromBattery(),
    energy: consumed('consumptionFromBattery'),
  },
  {
    fill: 0xfffba06b,
    border: 0xffff9400,
    textColor: qnColor('textSecondary'),
    legendIcon: 'assets/images/charts/c_from_grid.svg',
    deviceIcon: GRID_ICON,
    label: 'From Grid',
    percentage: (s) => s.consumptionFromGrid(),
    energy: consumed('consumptionFromGrid'),
  },
];
