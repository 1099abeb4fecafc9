import type { JsonOutObject } from '../json/json-out';
import { JsonReader } from '../json/json-reader';
import { mapText } from '../json/map-text';

/** A named group of sites, or an alerts profile. Compares by identity. */
export class GroupAlert {
  readonly groupUuid?: string;
  readonly groupName?: string;

  constructor(fields: { groupUuid?: string; groupName?: string } = {}) {
    this.groupUuid = fields.groupUuid;
    this.groupName = fields.groupName;
  }

  /** A group of the fleet alert filter. */
  static fromJson(json: unknown): GroupAlert {
    const r = JsonReader.of(json);
    return new GroupAlert({ groupUuid: r.optText('groupUuid'), groupName: r.optText('groupName') });
  }

  /**
   * A group or alerts profile offered by site creation: `groupUuid` is the text form of "id" whatever
   * its kind (an alerts profile's integer id is sent back parsed from it), "null" without one.
   */
  static fromJsonCreateSite(json: unknown): GroupAlert {
    const r = JsonReader.of(json);
    return new GroupAlert({ groupUuid: mapText(r.value('id')), groupName: r.optText('name') });
  }

  toJson(): JsonOutObject {
    return { groupUuid: this.groupUuid ?? null, groupName: this.groupName ?? null };
  }
}
