import { asInt, asList, asText, asWrittenReal, type ItemReader, JsonReader } from '../json/json-reader';

/** A list of texts whose null elements are left out (the server pads the category list with them). */
const asTextsWithoutNulls: ItemReader<string[]> = (value) =>
  asList((item) => (item === null ? undefined : asText(item)))(value).filter(
    (item): item is string => item !== undefined,
  );

/** The choices of the fleet alert filter. The filter treats a missing list as an empty one. */
export class AlertsFilterTypesResponse {
  /** Absent when the reply has none. */
  readonly alertsTypes?: string[];
  /** Absent when the reply has none. */
  readonly categoriesTypes?: string[];

  constructor(fields: { alertsTypes?: string[]; categoriesTypes?: string[] } = {}) {
    this.alertsTypes = fields.alertsTypes;
    this.categoriesTypes = fields.categoriesTypes;
  }

  /** Also requires "maxPeakPower" (a real) and "totalNumberOfAlerts" (an integer), and keeps neither. */
  static fromJson(json: unknown): AlertsFilterTypesResponse {
    const r = JsonReader.of(json);
    const response = new AlertsFilterTypesResponse({
      alertsTypes: r.optList('alertsTypes', asText),
      categoriesTypes: r.opt('categoriesTypes', asTextsWithoutNulls),
    });
    r.req('maxPeakPower', asWrittenReal);
    r.req('totalNumberOfAlerts', asInt);
    return response;
  }
}
