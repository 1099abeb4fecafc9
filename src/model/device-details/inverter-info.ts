// What the layout's device sheet shows for one inverter: its identity, its latest live values and
// its per-phase measurements. Read-only replies: no writer, no equality, no copy. Telemetry values
// arrive as whatever number the device reported, so every real takes any JSON number (1500 reads as
// 1500.0); texts stay strict.
import { asList, asObject, type ItemReader, JsonReader } from '../json/json-reader';

/**
 * The first value of an object keyed by serial, read with `item`; none when the object is empty.
 * The layout asks for one device at a time, so only that first serial matters.
 */
export function firstBySerial<T>(item: ItemReader<T>): ItemReader<T | undefined> {
  return asObject((r) => {
    const [first] = r.keys();
    return first === undefined ? undefined : r.req(first, item);
  });
}

export interface BasicInformationFields {
  serial?: string;
  manufacturer?: string;
  fullModel?: string;
}

/** An inverter's identity as the sheet shows it. */
export class BasicInformation {
  readonly serial?: string;
  readonly manufacturer?: string;
  readonly fullModel?: string;

  constructor(fields: BasicInformationFields = {}) {
    this.serial = fields.serial;
    this.manufacturer = fields.manufacturer;
    this.fullModel = fields.fullModel;
  }

  static fromJson(json: unknown): BasicInformation {
    const r = JsonReader.of(json);
    // Not shown anywhere, but a reply with these of the wrong type is malformed.
    for (const key of [
      'type_',
      'communicationRole',
      'dsp1Version',
      'dsp2Version',
      'cpuVersion',
      'countryName',
    ]) {
      r.optText(key);
    }
    r.optInt('countryCode');
    return new BasicInformation({
      serial: r.optText('serial'),
      manufacturer: r.optText('manufacturer'),
      fullModel: r.optText('fullModel'),
    });
  }
}

export interface LiveDataFields {
  inverterStatus?: string;
  iRcdA?: number;
  lastIsolationValueKOhm?: number;
  pAcW?: number;
  powerLimitPercent?: number;
  vDcV?: number;
  vL1L2V?: number;
  vL2L3V?: number;
  vL3L1V?: number;
  acEnergyOffGridWh?: number;
  acEnergyOnGridWh?: number;
}

/** An inverter's latest telemetry. */
export class LiveData {
  /** Operating status as the server words it. */
  readonly inverterStatus?: string;
  /** Residual current, A. */
  readonly iRcdA?: number;
  /** Last isolation resistance, kΩ. */
  readonly lastIsolationValueKOhm?: number;
  /** AC output power, W. */
  readonly pAcW?: number;
  /** Active power limit, %. */
  readonly powerLimitPercent?: number;
  /** DC input voltage, V. */
  readonly vDcV?: number;
  /** Line 1 to line 2 voltage, V. */
  readonly vL1L2V?: number;
  /** Line 2 to line 3 voltage, V. */
  readonly vL2L3V?: number;
  /** Line 3 to line 1 voltage, V. */
  readonly vL3L1V?: number;
  /** AC energy produced off grid, Wh. */
  readonly acEnergyOffGridWh?: number;
  /** AC energy produced on grid, Wh. */
  readonly acEnergyOnGridWh?: number;

  constructor(fields: LiveDataFields = {}) {
    this.inverterStatus = fields.inverterStatus;
    this.iRcdA = fields.iRcdA;
    this.lastIsolationValueKOhm = fields.lastIsolationValueKOhm;
    this.pAcW = fields.pAcW;
    this.powerLimitPercent = fields.powerLimitPercent;
    this.vDcV = fields.vDcV;
    this.vL1L2V = fields.vL1L2V;
    this.vL2L3V = fields.vL2L3V;
    this.vL3L1V = fields.vL3L1V;
    this.acEnergyOffGridWh = fields.acEnergyOffGridWh;
    this.acEnergyOnGridWh = fields.acEnergyOnGridWh;
  }

  static fromJson(json: unknown): LiveData {
    const r = JsonReader.of(json);
    r.optText('type_');
    r.optText('lastMeasurement');
    return new LiveData({
      inverterStatus: r.optText('inverterStatus'),
      iRcdA: r.optReal('iRcd_A'),
      lastIsolationValueKOhm: r.optReal('lastIsolationValue_KOhm'),
      pAcW: r.optReal('pAc_W'),
      powerLimitPercent: r.optReal('powerLimit_percent'),
      vDcV: r.optReal('vDc_V'),
      vL1L2V: r.optReal('vL1L2_V'),
      vL2L3V: r.optReal('vL2L3_V'),
      vL3L1V: r.optReal('vL3L1_V'),
      acEnergyOffGridWh: r.optReal('acEnergyOffGrid_Wh'),
      acEnergyOnGridWh: r.optReal('acEnergyOnGrid_Wh'),
    });
  }
}

export interface PhaseMeasurementFields {
  activePowerW?: number;
  apparentPowerVa?: number;
  cosPhiReference?: number;
  iAcA?: number;
  iAcDcA?: number;
  reactivePowerVAr?: number;
  vAcV?: number;
}

/** The measurements of one phase. */
export class PhaseMeasurement {
  /** Active power, W. */
  readonly activePowerW?: number;
  /** Apparent power, VA. */
  readonly apparentPowerVa?: number;
  /** Power factor reference. */
  readonly cosPhiReference?: number;
  /** AC current, A. */
  readonly iAcA?: number;
  /** DC component of the AC current, A. */
  readonly iAcDcA?: number;
  /** Reactive power, VAr. */
  readonly reactivePowerVAr?: number;
  /** AC voltage, V. */
  readonly vAcV?: number;

  constructor(fields: PhaseMeasurementFields = {}) {
    this.activePowerW = fields.activePowerW;
    this.apparentPowerVa = fields.apparentPowerVa;
    this.cosPhiReference = fields.cosPhiReference;
    this.iAcA = fields.iAcA;
    this.iAcDcA = fields.iAcDcA;
    this.reactivePowerVAr = fields.reactivePowerVAr;
    this.vAcV = fields.vAcV;
  }

  static fromJson(json: unknown): PhaseMeasurement {
    const r = JsonReader.of(json);
    r.optInt('lineNumber_3ph');
    return new PhaseMeasurement({
      activePowerW: r.optReal('activePower_W'),
      apparentPowerVa: r.optReal('apparentPower_VA'),
      cosPhiReference: r.optReal('cosPhi_Reference'),
      iAcA: r.optReal('i_ac_A'),
      iAcDcA: r.optReal('i_ac_dc_A'),
      reactivePowerVAr: r.optReal('reactivePower_VAr'),
      vAcV: r.optReal('v_ac_V'),
    });
  }
}

export interface InverterInfoFields {
  basicInformationList?: readonly BasicInformation[];
  liveData?: LiveData;
  phaseMeasurements?: readonly PhaseMeasurement[];
}

/** The reply of the inverter layout information request. */
export class InverterInfo {
  /** One entry per inverter asked for; absent (not empty) when the reply has none. */
  readonly basicInformationList?: readonly BasicInformation[];
  /** The first serial's live data. */
  readonly liveData?: LiveData;
  /** The first serial's phases, in reply order. */
  readonly phaseMeasurements?: readonly PhaseMeasurement[];

  constructor(fields: InverterInfoFields = {}) {
    this.basicInformationList = fields.basicInformationList;
    this.liveData = fields.liveData;
    this.phaseMeasurements = fields.phaseMeasurements;
  }

  static fromJson(json: unknown): InverterInfo {
    const r = JsonReader.of(json);
    return new InverterInfo({
      basicInformationList: r.optList('basicInformationList', BasicInformation.fromJson),
      liveData: r.opt('serialToLiveData', firstBySerial(LiveData.fromJson)),
      phaseMeasurements: r.opt('serialToPhaseMeasurements', firstBySerial(asList(PhaseMeasurement.fromJson))),
    });
  }
}
