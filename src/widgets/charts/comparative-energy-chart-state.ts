// What the comparative energy chart shows: its load state and, on success, its three pages (month,
// quarter, year) with their bar groups and legends.
import type { PeriodGroupEnergyEntity } from '@/data/comparative-energy/comparative-energy-entity';
import type { Timeunit } from '@/model/charts/timeunit';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';

export const ComparativeEnergyChartUiState = defineEnum('ComparativeEnergyChartUiState', [
  'loading',
  'success',
  'error',
]);
export type ComparativeEnergyChartUiState = EnumValue<typeof ComparativeEnergyChartUiState>;

export const LegendShape = defineEnum('LegendShape', ['circle', 'triangle']);
export type LegendShape = EnumValue<typeof LegendShape>;

export abstract class ComparativeEnergyChartState {
  abstract readonly uiState: ComparativeEnergyChartUiState;
}

export class ComparativeEnergyChartLoadingState extends ComparativeEnergyChartState {
  readonly uiState = ComparativeEnergyChartUiState.loading;
}

export class ComparativeEnergyChartErrorState extends ComparativeEnergyChartState {
  readonly uiState = ComparativeEnergyChartUiState.error;
}

export class ComparativeEnergyChartSuccessState extends ComparativeEnergyChartState {
  readonly uiState = ComparativeEnergyChartUiState.success;

  constructor(
    /** Month, quarter and year, in this order. */
    readonly periods: readonly PeriodObject[],
    /** A group is selected. */
    readonly isChartPressed: boolean,
  ) {
    super();
  }

  copyWith(fields: {
    periods?: readonly PeriodObject[];
    isChartPressed?: boolean;
  }): ComparativeEnergyChartSuccessState {
    return new ComparativeEnergyChartSuccessState(
      fields.periods ?? this.periods,
      fields.isChartPressed ?? this.isChartPressed,
    );
  }
}

/** One page of the chart. */
export class PeriodObject {
  constructor(
    readonly timeUnit: Timeunit,
    readonly groups: readonly GroupDataObject[],
    /** One per group. */
    readonly titles: readonly string[],
    /** Wh. */
    readonly maxValue: number,
    readonly legends: readonly LegendObject[],
    /** The energy unit symbol of `maxValue`. */
    readonly unit: string,
  ) {}

  copyWith(fields: { groups?: readonly GroupDataObject[]; legends?: readonly LegendObject[] }): PeriodObject {
    return new PeriodObject(
      this.timeUnit,
      fields.groups ?? this.groups,
      this.titles,
      this.maxValue,
      fields.legends ?? this.legends,
      this.unit,
    );
  }
}

/** One bar group: a month, a quarter or a year. */
export class GroupDataObject {
  constructor(
    readonly index: number,
    readonly energy: PeriodGroupEnergyEntity,
    /** The first year the page shows. */
    readonly minYear: number,
    /** The bars of the whole page. */
    readonly barsCount: number,
    readonly isSelected: boolean,
  ) {}

  copyWith(fields: { isSelected?: boolean }): GroupDataObject {
    return new GroupDataObject(
      this.index,
      this.energy,
      this.minYear,
      this.barsCount,
      fields.isSelected ?? this.isSelected,
    );
  }
}

export class LegendObject {
  constructor(
    readonly title: string,
    /** "" unless a group is touched. */
    readonly value: string,
    /** ARGB. */
    readonly color: number,
    readonly shape: LegendShape,
  ) {}

  copyWith(fields: { value?: string }): LegendObject {
    return new LegendObject(this.title, fields.value ?? this.value, this.color, this.shape);
  }
}

/** Moves the pager without animation. */
export class JumpToPageAction {
  constructor(readonly page: number) {}
}

/** Moves the pager with an animation; nothing sends one today. */
export class AnimateToPageAction {
  constructor(readonly page: number) {}
}
