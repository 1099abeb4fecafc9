/**
 * One point of a drawn series, built by the chart controllers. `value` is the point's own value (tooltip,
 * legend); `chartValue` is the height it is drawn at, and an empty one draws a gap in a line.
 */
export class ChartsDataObject {
  constructor(
    readonly value?: number,
    readonly chartValue?: number,
  ) {}
}
