// The one shape the comparative energy chart draws, whichever of its three views it shows.

/** One period (a year, a quarter or a month) across the years. */
export class PeriodGroupEnergyEntity {
  constructor(
    /** Year to energy (Wh), in the order of the reply. */
    readonly energiesByYear: ReadonlyMap<number, number>,
    /** This year's estimated energy for the period, when the server has one. */
    readonly estimation?: number,
  ) {}
}

export class ComparativeEnergyEntity {
  constructor(
    /** One per year, per quarter (4) or per month (12). */
    readonly periodGroups: readonly PeriodGroupEnergyEntity[],
    /** Whether the chart can show estimations for every period it draws. */
    readonly hasEstimations: boolean,
  ) {}
}
