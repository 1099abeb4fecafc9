/*
 * Holds one panel as flat read-only fields and reads it from parsed JSON, where the position sits
 * in a nested `point` object. A missing or wrongly typed key throws instead of taking a default.
 * Changing the serial number builds a new panel and leaves the old one as it was.
 */
import { readingAt } from '@/model/read-error/read-error';
import { asReal, JsonReader } from '../json/json-reader';

/**
 * The position is flat here, unlike in the JSON, so `decodePlacedModel` can fill it straight from
 * its number list.
 */
export interface PlanoraPanelFields {
  planoraId: string;
  serialNumber: string;
  qnSerialNumber: string;
  groupId: string;
  /**
   * `fromJson` takes whole numbers here without cutting them: 1.5 fails, unlike a group's counts.
   */
  rowId: number;
  columnId: number;
  frameId: number;
  hidden: boolean;
  x: number;
  y: number;
  isInvalid: boolean;
  multipleInputIndex: number;
  isSingleInput: boolean;
  isDuplicateSerialNumber: boolean;
  isReversed: boolean;
}

/** One panel of a design group. Every key is required; only the position is coerced. */
export class PlanoraPanel {
  /** The design element's id. */
  readonly planoraId: string;
  /** As designed, or the real serial number when the devices map names `planoraId`. */
  readonly serialNumber: string;
  readonly qnSerialNumber: string;
  readonly groupId: string;
  readonly rowId: number;
  readonly columnId: number;
  readonly frameId: number;
  readonly hidden: boolean;
  /** "point"."x". */
  readonly x: number;
  /** "point"."y". */
  readonly y: number;
  /**
   * The handover packs the five flags into one number, so a new flag needs a bit of its own both
   * in `flagBits` and in `decodePlacedModel`.
   */
  readonly isInvalid: boolean;
  readonly multipleInputIndex: number;
  readonly isSingleInput: boolean;
  readonly isDuplicateSerialNumber: boolean;
  readonly isReversed: boolean;

  constructor(fields: PlanoraPanelFields) {
    this.planoraId = fields.planoraId;
    this.serialNumber = fields.serialNumber;
    this.qnSerialNumber = fields.qnSerialNumber;
    this.groupId = fields.groupId;
    this.rowId = fields.rowId;
    this.columnId = fields.columnId;
    this.frameId = fields.frameId;
    this.hidden = fields.hidden;
    this.x = fields.x;
    this.y = fields.y;
    this.isInvalid = fields.isInvalid;
    this.multipleInputIndex = fields.multipleInputIndex;
    this.isSingleInput = fields.isSingleInput;
    this.isDuplicateSerialNumber = fields.isDuplicateSerialNumber;
    this.isReversed = fields.isReversed;
  }

  static fromJson(json: unknown): PlanoraPanel {
    const r = JsonReader.of(json);
    // `x` and `y` are read later through this second reader; `readingAt` names `point` again so
    // that an error's path reads `point.y` and not just `y`.
    const point = r.object('point', JsonReader.of);
    return new PlanoraPanel({
      planoraId: r.text('planoraId'),
      serialNumber: r.text('serialNumber'),
      qnSerialNumber: r.text('qnSerialNumber'),
      groupId: r.text('groupId'),
      rowId: r.int('rowId'),
      columnId: r.int('columnId'),
      frameId: r.int('frameId'),
      hidden: r.flag('hidden'),
      x: readingAt('point', () => point.req('x', asReal)),
      y: readingAt('point', () => point.req('y', asReal)),
      isInvalid: r.flag('isInvalid'),
      multipleInputIndex: r.int('multipleInputIndex'),
      isSingleInput: r.flag('isSingleInput'),
      isDuplicateSerialNumber: r.flag('isDuplicateSerialNumber'),
      isReversed: r.flag('isReversed'),
    });
  }

  /** This panel with another serial number, every other field kept. */
  withSerialNumber(serialNumber: string): PlanoraPanel {
    // `serialNumber` must follow the spread to win over the old value.
    return new PlanoraPanel({ ...this, serialNumber });
  }
}
