import { readingAt } from '@/model/read-error/read-error';
import { defineEnum, type EnumValue } from '../enum/define-enum';
import { JsonReader } from '../json/json-reader';

/**
 * The cloud link of the controller or of the leader inverter. Not the local controller's status of
 * the same name. Exact wire texts; anything else is `unknown`.
 */
export const NetworkConnectionStatus = defineEnum(
  'NetworkConnectionStatus',
  {
    connected: 'CONNECTED',
    disconnected: 'DISCONNECTED',
    duringCommissioning: 'DURING_COMMISSIONING',
    unknown: 'UNKNOWN',
  },
  { fallback: 'unknown' },
);
export type NetworkConnectionStatus = EnumValue<typeof NetworkConnectionStatus>;

export interface TCPropertiesFields {
  serialNumber?: string;
  partNumber?: string;
  macAddress?: string;
  firmwareVersion?: string;
  connectivityStatus?: NetworkConnectionStatus;
}

/** The controller itself. */
export class TCProperties {
  readonly serialNumber?: string;
  readonly partNumber?: string;
  readonly macAddress?: string;
  readonly firmwareVersion?: string;
  /** Empty when the server sends none, which is not the same as `unknown`. */
  readonly connectivityStatus?: NetworkConnectionStatus;

  constructor(fields: TCPropertiesFields) {
    this.serialNumber = fields.serialNumber;
    this.partNumber = fields.partNumber;
    this.macAddress = fields.macAddress;
    this.firmwareVersion = fields.firmwareVersion;
    this.connectivityStatus = fields.connectivityStatus;
  }

  static fromJson(json: unknown): TCProperties {
    const r = JsonReader.of(json);
    return new TCProperties({
      serialNumber: r.optText('serialNumber'),
      partNumber: r.optText('partNumber'),
      macAddress: r.optText('macAddress'),
      firmwareVersion: r.optText('firmwareVersion'),
      connectivityStatus: r.optEnum('connectivityStatus', NetworkConnectionStatus),
    });
  }
}

export interface TCInverterStateFields {
  inverterSerial?: string;
  networkConnectionStatus?: NetworkConnectionStatus;
  networkConnectionInterface?: string;
}

/** How the site's leader inverter is linked to the controller. */
export class TCInverterState {
  readonly inverterSerial?: string;
  readonly networkConnectionStatus?: NetworkConnectionStatus;
  /** The interface as the server names it; shown unchanged. */
  readonly networkConnectionInterface?: string;

  constructor(fields: TCInverterStateFields) {
    this.inverterSerial = fields.inverterSerial;
    this.networkConnectionStatus = fields.networkConnectionStatus;
    this.networkConnectionInterface = fields.networkConnectionInterface;
  }

  static fromJson(json: unknown): TCInverterState {
    const r = JsonReader.of(json);
    return new TCInverterState({
      inverterSerial: r.optText('inverterSerial'),
      networkConnectionStatus: r.optEnum('networkConnectionStatus', NetworkConnectionStatus),
      networkConnectionInterface: r.optText('networkConnectionInterface'),
    });
  }
}

export interface TCConfigurationFields {
  allConfigured?: boolean;
  pairedDevices: number;
  energyManagerConfigured?: boolean;
}

/** How far the controller is configured. */
export class TCConfiguration {
  readonly allConfigured?: boolean;
  /** The number of paired devices. */
  readonly pairedDevices: number;
  readonly energyManagerConfigured?: boolean;

  constructor(fields: TCConfigurationFields) {
    this.allConfigured = fields.allConfigured;
    this.pairedDevices = fields.pairedDevices;
    this.energyManagerConfigured = fields.energyManagerConfigured;
  }

  static fromJson(json: unknown): TCConfiguration {
    const r = JsonReader.of(json);
    return new TCConfiguration({
      allConfigured: r.optFlag('allConfigured'),
      pairedDevices: r.int('pairedDevices'),
      energyManagerConfigured: r.optFlag('energyManagerConfigured'),
    });
  }
}

export interface TavControllerDetailsResponseFields {
  properties: TCProperties;
  leaderInverterState?: TCInverterState;
  configuration: TCConfiguration;
}

/** The details of the site controller that belongs to a site. */
export class TavControllerDetailsResponse {
  readonly properties: TCProperties;
  readonly leaderInverterState?: TCInverterState;
  readonly configuration: TCConfiguration;

  constructor(fields: TavControllerDetailsResponseFields) {
    this.properties = fields.properties;
    this.leaderInverterState = fields.leaderInverterState;
    this.configuration = fields.configuration;
  }

  static fromJson(json: unknown): TavControllerDetailsResponse {
    const r = JsonReader.of(json);
    return new TavControllerDetailsResponse({
      properties: r.object('properties', TCProperties.fromJson),
      leaderInverterState: readLeaderState(r.value('leaderInvertersState')),
      configuration: r.object('configuration', TCConfiguration.fromJson),
    });
  }
}

/**
 * The server sends the leader inverters as a list, of which only the first counts. Anything that is
 * not a non-empty list means no leader; a first element that is not an object fails the read.
 */
function readLeaderState(value: unknown): TCInverterState | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  return readingAt('leaderInvertersState', () => readingAt(0, () => TCInverterState.fromJson(value[0])));
}
