import { JsonReader } from '../json/json-reader';
import { PlanoraGroup } from './planora-group';
import { PlanoraInverter } from './planora-inverter';

export interface PlanoraPhysicalModelFields {
  inverters: readonly PlanoraInverter[];
  groups: readonly PlanoraGroup[];
}

/** The design-tool model of a site, as the layout script returns it. One bad element fails it all. */
export class PlanoraPhysicalModel {
  readonly inverters: readonly PlanoraInverter[];
  readonly groups: readonly PlanoraGroup[];

  constructor(fields: PlanoraPhysicalModelFields) {
    this.inverters = fields.inverters;
    this.groups = fields.groups;
  }

  static fromJson(json: unknown): PlanoraPhysicalModel {
    const r = JsonReader.of(json);
    return new PlanoraPhysicalModel({
      inverters: r.list('inverters', PlanoraInverter.fromJson),
      groups: r.list('groups', PlanoraGroup.fromJson),
    });
  }

  /**
   * This model with real serial numbers put in: each panel whose `planoraId`, and each inverter whose
   * `inverterId`, is a key of `serials` (see `serialNumbersByDesignId`) takes the mapped serial number.
   */
  withSerialNumbers(serials: ReadonlyMap<string, string>): PlanoraPhysicalModel {
    return new PlanoraPhysicalModel({
      inverters: this.inverters.map((inverter) => {
        const serial = serials.get(inverter.inverterId);
        return serial === undefined ? inverter : inverter.withSerialNumber(serial);
      }),
      groups: this.groups.map((group) => group.withSerialNumbers(serials)),
    });
  }
}
