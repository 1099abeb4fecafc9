import { defineEnum, type EnumValue } from '../enum/define-enum';
import { asText, JsonReader } from '../json/json-reader';

/** The three named parameters, in the order the parameters screen lists them under their names. */
export const EvChargerParameters = defineEnum('EvChargerParameters', ['chargerPointId', 'password', 'wsUrl']);
export type EvChargerParameters = EnumValue<typeof EvChargerParameters>;

export interface EvChargerParametersResponseFields {
  chargerPointId?: string;
  password?: string;
  wsUrl?: string;
  otherAttributes?: ReadonlyMap<string, string>;
}

/** The connection parameters the installer enters into an EV charger. */
export class EvChargerParametersResponse {
  readonly chargerPointId?: string;
  readonly password?: string;
  /** The address of the web-socket server the charger connects to. */
  readonly wsUrl?: string;
  /** Further parameters a charger maker needs, in reply order; empty when there are none. */
  readonly otherAttributes: ReadonlyMap<string, string>;

  constructor(fields: EvChargerParametersResponseFields = {}) {
    this.chargerPointId = fields.chargerPointId;
    this.password = fields.password;
    this.wsUrl = fields.wsUrl;
    this.otherAttributes = fields.otherAttributes ?? new Map();
  }

  static fromJson(json: unknown): EvChargerParametersResponse {
    const r = JsonReader.of(json);
    return new EvChargerParametersResponse({
      chargerPointId: r.optText('chargerPointId'),
      password: r.optText('password'),
      wsUrl: r.optText('wsUrl'),
      otherAttributes: r.mapOr('otherAttributes', asText),
    });
  }
}
