// What the optimizer details screen and the layout's device sheet show for one power optimizer: its
// identity, the modules behind it and its latest live values. Read-only replies, read like the
// inverter's: any JSON number is accepted for a real, texts stay strict.
import { isJsonObject, JsonReader } from '../json/json-reader';
import { firstBySerial } from './inverter-info';

export interface OptimizerModuleFields {
  orientation?: string;
  tilt?: number;
  azimuth?: number;
  manufacturer?: string;
  model?: string;
}

/** One module (solar panel) behind an optimizer. */
export class OptimizerModule {
  /** "PORTRAIT" or "LANDSCAPE" as the server sends it; the screen translates it. */
  readonly orientation?: string;
  /** Degrees. */
  readonly tilt?: number;
  /** Degrees. */
  readonly azimuth?: number;
  readonly manufacturer?: string;
  readonly model?: string;

  constructor(fields: OptimizerModuleFields = {}) {
    this.orientation = fields.orientation;
    this.tilt = fields.tilt;
    this.azimuth = fields.azimuth;
    this.manufacturer = fields.manufacturer;
    this.model = fields.model;
  }

  static fromJson(json: unknown): OptimizerModule {
    const r = JsonReader.of(json);
    return new OptimizerModule({
      orientation: r.optText('orientation'),
      tilt: r.optReal('tilt'),
      azimuth: r.optReal('azimuth'),
      manufacturer: r.optText('manufacturer'),
      model: r.optText('model'),
    });
  }
}

export interface OptimizerBasicInformationFields {
  serial?: string;
  model?: string;
  modules?: readonly OptimizerModule[];
}

/** An optimizer's identity and its modules. */
export class OptimizerBasicInformation {
  readonly serial?: string;
  readonly model?: string;
  /** Absent (not empty) when the reply has no "modules". */
  readonly modules?: readonly OptimizerModule[];

  constructor(fields: OptimizerBasicInformationFields = {}) {
    this.serial = fields.serial;
    this.model = fields.model;
    this.modules = fields.modules;
  }

  static fromJson(json: unknown): OptimizerBasicInformation {
    const r = JsonReader.of(json);
    r.optText('type_');
    r.optText('bundleType');
    return new OptimizerBasicInformation({
      serial: r.optText('serial'),
      model: r.optText('model'),
      modules: r.optList('modules', OptimizerModule.fromJson),
    });
  }
}

export interface OptimizerLiveDataFields {
  lastMeasurement?: string;
  currentA?: number;
  optimizerVoltageV?: number;
  powerW?: number;
  voltageV?: number;
}

/** An optimizer's latest telemetry. */
export class OptimizerLiveData {
  /** When it was measured, in the server's text form. */
  readonly lastMeasurement?: string;
  /** Current, A. */
  readonly currentA?: number;
  /** Optimizer voltage, V. */
  readonly optimizerVoltageV?: number;
  /** Power, W. */
  readonly powerW?: number;
  /** Voltage, V. */
  readonly voltageV?: number;

  constructor(fields: OptimizerLiveDataFields = {}) {
    this.lastMeasurement = fields.lastMeasurement;
    this.currentA = fields.currentA;
    this.optimizerVoltageV = fields.optimizerVoltageV;
    this.powerW = fields.powerW;
    this.voltageV = fields.voltageV;
  }

  static fromJson(json: unknown): OptimizerLiveData {
    const r = JsonReader.of(json);
    r.optText('type_');
    return new OptimizerLiveData({
      lastMeasurement: r.optText('lastMeasurement'),
      currentA: r.optReal('current_A'),
      optimizerVoltageV: r.optReal('optimizerVoltage_V'),
      powerW: r.optReal('power_W'),
      voltageV: r.optReal('voltage_V'),
    });
  }
}

export interface OptimizerInfoFields {
  basicInformationList?: readonly OptimizerBasicInformation[];
  liveData?: OptimizerLiveData;
}

/** The reply of the optimizer layout information request. */
export class OptimizerInfo {
  /** One entry per optimizer asked for; absent (not empty) when the reply has none. */
  readonly basicInformationList?: readonly OptimizerBasicInformation[];
  /** The first serial's live data. */
  readonly liveData?: OptimizerLiveData;

  constructor(fields: OptimizerInfoFields = {}) {
    this.basicInformationList = fields.basicInformationList;
    this.liveData = fields.liveData;
  }

  static fromJson(json: unknown): OptimizerInfo {
    const r = JsonReader.of(json);
    // Unlike the inverter reply, a live-data value that is no object is passed over, not an error.
    const serialToLiveData = r.value('serialToLiveData');
    return new OptimizerInfo({
      basicInformationList: r.optList('basicInformationList', OptimizerBasicInformation.fromJson),
      liveData: isJsonObject(serialToLiveData)
        ? r.req('serialToLiveData', firstBySerial(OptimizerLiveData.fromJson))
        : undefined,
    });
  }
}
