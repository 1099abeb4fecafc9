import { asDate, JsonReader } from '../json/json-reader';
import { Communication } from './communication';

/** The equipment data of one inverter, for the inverter details screen. */
export class EquipmentInverterData {
  constructor(
    readonly serialNumber: string,
    readonly communication: Communication,
    readonly dsp1: string,
    readonly dsp2: string,
    readonly commBord: string,
  ) {}

  /** Every kept key is required; a few more are checked for their type but not kept. */
  static fromJson(json: unknown): EquipmentInverterData {
    const r = JsonReader.of(json);
    const data = new EquipmentInverterData(
      r.text('serialNumber'),
      Communication.fromWire(r.text('communication')),
      r.text('dsp1'),
      r.text('dsp2'),
      r.text('commBord'),
    );
    r.optText('status');
    r.opt('latestPid', asDate);
    r.optText('houseBackup');
    r.optFlag('isEvChargerActive');
    return data;
  }
}
