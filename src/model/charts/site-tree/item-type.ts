/**
 * The kind of a device in the server's device tree. Its text form is the wire text ("INVERTER"),
 * not the usual "Type.member", because chart requests and logs use it as the server writes it.
 */
export class ItemType {
  static readonly site = new ItemType(0, 'site', 'SITE');
  static readonly string = new ItemType(1, 'string', 'STRING');
  static readonly storage = new ItemType(2, 'storage', 'STORAGE');
  static readonly weather = new ItemType(3, 'weather', 'WEATHER');
  static readonly inverter = new ItemType(4, 'inverter', 'INVERTER');
  static readonly smi = new ItemType(5, 'smi', 'SMI');
  static readonly optimizer = new ItemType(6, 'optimizer', 'OPTIMIZER');
  static readonly meter = new ItemType(7, 'meter', 'METER');
  static readonly battery = new ItemType(8, 'battery', 'BATTERY');
  static readonly ev_charger = new ItemType(9, 'ev_charger', 'EV_CHARGER');
  static readonly load_device = new ItemType(10, 'load_device', 'LOAD_DEVICE');
  static readonly gateway = new ItemType(11, 'gateway', 'GATEWAY');
  static readonly cabinet = new ItemType(12, 'cabinet', 'CABINET');
  static readonly combi_string = new ItemType(13, 'combi_string', 'COMBI_STRING');
  static readonly unknown = new ItemType(14, 'unknown', 'UNKNOWN');

  /** Every member, in declaration order. */
  static readonly members: readonly ItemType[] = Object.freeze([
    ItemType.site,
    ItemType.string,
    ItemType.storage,
    ItemType.weather,
    ItemType.inverter,
    ItemType.smi,
    ItemType.optimizer,
    ItemType.meter,
    ItemType.battery,
    ItemType.ev_charger,
    ItemType.load_device,
    ItemType.gateway,
    ItemType.cabinet,
    ItemType.combi_string,
    ItemType.unknown,
  ]);

  private static readonly byWire: ReadonlyMap<string, ItemType> = new Map(
    ItemType.members.map((member) => [member.wire, member]),
  );

  private constructor(
    /** Position in declaration order, from 0. */
    readonly index: number,
    readonly name: string,
    /** The text the member is read from and written as. */
    readonly wire: string,
  ) {
    Object.freeze(this);
  }

  /** The member with exactly this wire text (case matters); any other text is `unknown`, never an error. */
  static fromString(text: string): ItemType {
    return ItemType.byWire.get(text) ?? ItemType.unknown;
  }

  toString(): string {
    return this.wire;
  }
}
