import { defineEnum, type EnumValue } from '../enum/define-enum';
import { JsonReader } from '../json/json-reader';
import { parseIsoDate } from '../json/parse-iso-date';

/**
 * The state of a heat pump paired through the local controller. The heat pump screen compares
 * positions, so the order is fixed. A failed control has no member of its own: it reads as a failed
 * pairing. Unmatched texts read as `unknown`, which has no wire text.
 */
export const HeatPumpConfigurationStatus = defineEnum(
  'HeatPumpConfigurationStatus',
  {
    connected: 'CONNECTED',
    notConnected: 'NOT_CONNECTED',
    pairingFailed: 'PAIRING_FAILED',
    pendingApproval: 'PENDING',
    unknown: '',
  },
  { fallback: 'unknown', aliases: { CONTROL_FAILED: 'pairingFailed' } },
);
export type HeatPumpConfigurationStatus = EnumValue<typeof HeatPumpConfigurationStatus>;

export interface HeatPumpConfigurationFields {
  serial?: string;
  model: string;
  manufacturer: string;
  lastConnected?: Date;
  eebusSki?: string;
  status: HeatPumpConfigurationStatus;
}

/** A heat pump paired through the local controller. */
export class HeatPumpConfiguration {
  readonly serial?: string;
  /** Empty when the reply has none. */
  readonly model: string;
  /** Empty when the reply has none. */
  readonly manufacturer: string;
  /** When it was last connected; only for a heat pump that is not connected now. */
  readonly lastConnected?: Date;
  /** The controller's SKI, which the installer approves in the heat pump; only while approval is pending. */
  readonly eebusSki?: string;
  readonly status: HeatPumpConfigurationStatus;

  constructor(fields: HeatPumpConfigurationFields) {
    this.serial = fields.serial;
    this.model = fields.model;
    this.manufacturer = fields.manufacturer;
    this.lastConnected = fields.lastConnected;
    this.eebusSki = fields.eebusSki;
    this.status = fields.status;
  }

  static fromJson(json: unknown): HeatPumpConfiguration {
    const r = JsonReader.of(json);
    const status = r.enum('status', HeatPumpConfigurationStatus);
    // The server may leave stale values in these keys; they count only in the state they belong to.
    let lastConnected: Date | undefined;
    if (status === HeatPumpConfigurationStatus.notConnected) {
      const text = r.optText('lastConnected');
      // A time that does not parse is shown as unknown rather than failing the whole screen.
      lastConnected = text === undefined ? undefined : parseIsoDate(text);
    }
    const eebusSki =
      status === HeatPumpConfigurationStatus.pendingApproval ? r.optText('eebusSki') : undefined;
    r.text('id');
    return new HeatPumpConfiguration({
      serial: r.optText('serial'),
      model: r.textOr('model', ''),
      manufacturer: r.textOr('manufacturer', ''),
      lastConnected,
      eebusSki,
      status,
    });
  }
}
