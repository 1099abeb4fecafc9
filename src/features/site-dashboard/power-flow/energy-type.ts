// Where the power the site consumes comes from, as the consumption line draws it.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { EnergySource } from '@/model/power-flow/power-flow-response';

export const EnergyType = defineEnum('EnergyType', ['solar', 'grid', 'mix']);
export type EnergyType = EnumValue<typeof EnergyType>;

/** The grid alone is grid, the grid with any other producer mix, anything without the grid solar. */
export function energyTypeOf(producers: readonly EnergySource[]): EnergyType {
  if (!producers.includes(EnergySource.grid)) return EnergyType.solar;
  return producers.every((producer) => producer === EnergySource.grid) ? EnergyType.grid : EnergyType.mix;
}
