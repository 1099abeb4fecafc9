import { JsonReader } from '../../json/json-reader';
import { LTDevice, type LTDevicesFactory, readParts } from './lt-device';

/** The root of a site's logical tree: the site itself. */
export class LogicalTreeData extends LTDevice {
  /**
   * Reads the root like any node. It is not passed through the factory, so its own status does not
   * filter it and its type word is its own "serverRawType" or "type".
   */
  static override fromMap(json: unknown, factory: LTDevicesFactory): LogicalTreeData {
    JsonReader.of(json).optObject('properties', JsonReader.of)?.optText('siteType');
    return new LogicalTreeData(readParts(json, factory));
  }
}

/** The logical-layout reply of a site, as the layout view reads it. */
export class LogicalLayoutTree {
  constructor(readonly siteStructure?: LogicalTreeData) {}

  static fromJson(json: unknown, factory: LTDevicesFactory): LogicalLayoutTree {
    return new LogicalLayoutTree(
      JsonReader.of(json).optObject('siteStructure', (value) => LogicalTreeData.fromMap(value, factory)),
    );
  }
}
