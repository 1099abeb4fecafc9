import type { JsonOutObject } from '../json/json-out';
import { asList, asText, JsonReader } from '../json/json-reader';

export interface QNLocationFields {
  countries?: string[];
  states?: string[];
  city?: string;
  address?: string;
  zipcode?: string;
  nearMe?: boolean;
}

/** The location part of a fleet filter, as the filters keep it under "locationFilter". */
export class QNLocation {
  /** Chosen country codes. */
  countries: string[];
  /** Chosen state codes. */
  states: string[];
  city: string;
  address?: string;
  zipcode: string;
  /** Kept apart from the location map: the filters set it after reading. */
  nearMe: boolean;

  constructor(fields: QNLocationFields = {}) {
    this.countries = fields.countries ?? [];
    this.states = fields.states ?? [];
    this.city = fields.city ?? '';
    this.address = fields.address;
    this.zipcode = fields.zipcode ?? '';
    this.nearMe = fields.nearMe ?? false;
  }

  /** The kept location map, or nothing (a filter without a location): then every part is empty. */
  static fromDynamic(value: unknown): QNLocation {
    if (value === null || value === undefined) return new QNLocation();
    const r = JsonReader.of(value);
    return new QNLocation({
      countries: r.or('countries', asList(asText), []),
      states: r.or('states', asList(asText), []),
      city: r.textOr('city', ''),
      address: r.optText('address'),
      zipcode: r.textOr('zip', ''),
    });
  }

  /** The map a filter keeps; `nearMe` is not part of it. */
  toDynamic(): JsonOutObject {
    return {
      countries: [...this.countries],
      states: [...this.states],
      city: this.city,
      address: this.address ?? null,
      zip: this.zipcode,
    };
  }
}
