/*
 * Holds the measures of one panel group together with its panels, and reads both from parsed JSON.
 * Reading goes down through the panels' own reader, so a panel that fails to read fails the group.
 * Once built, a group is not changed: putting in serial numbers gives a new group, and a tap
 * answer is looked up in the panel list.
 */
import { asReal, JsonReader } from '../json/json-reader';
import { asTruncatedInt } from './layout-numbers';
import type { PlanoraClickedModel } from './planora-clicked-model';
import { PlanoraPanel } from './planora-panel';

/**
 * `placed-model-data.ts` derives its handover record from these fields, with a panel count in
 * place of `modules`.
 */
export interface PlanoraGroupFields {
  groupId: string;
  width: number;
  height: number;
  originX: number;
  originY: number;
  rows: number;
  columns: number;
  rowFrameCount: number;
  moduleOrientation: string;
  moduleTilt: number;
  azimuth: number;
  worldBoundingRectRotation: number;
  moduleWidth: number;
  moduleHeight: number;
  modules: readonly PlanoraPanel[];
}

/**
 * One group (array) of panels laid out together. Every key is required; its numbers are coerced and
 * its counts cut to whole numbers, since the design script may write a count as 4.0.
 */
export class PlanoraGroup {
  readonly groupId: string;
  readonly width: number;
  readonly height: number;
  readonly originX: number;
  readonly originY: number;
  /**
   * The cut is toward zero: 4.7 becomes 4 and -2.5 becomes -2.
   */
  readonly rows: number;
  readonly columns: number;
  readonly rowFrameCount: number;
  readonly moduleOrientation: string;
  readonly moduleTilt: number;
  readonly azimuth: number;
  readonly worldBoundingRectRotation: number;
  readonly moduleWidth: number;
  readonly moduleHeight: number;
  /**
   * The order matters to the handover, which writes the panels one after another and splits them
   * up again by count.
   */
  readonly modules: readonly PlanoraPanel[];

  /**
   * Stores the values unchecked and keeps the given list itself, so a caller must not alter that
   * list afterwards.
   */
  constructor(fields: PlanoraGroupFields) {
    this.groupId = fields.groupId;
    this.width = fields.width;
    this.height = fields.height;
    this.originX = fields.originX;
    this.originY = fields.originY;
    this.rows = fields.rows;
    this.columns = fields.columns;
    this.rowFrameCount = fields.rowFrameCount;
    this.moduleOrientation = fields.moduleOrientation;
    this.moduleTilt = fields.moduleTilt;
    this.azimuth = fields.azimuth;
    this.worldBoundingRectRotation = fields.worldBoundingRectRotation;
    this.moduleWidth = fields.moduleWidth;
    this.moduleHeight = fields.moduleHeight;
    this.modules = fields.modules;
  }

  static fromJson(json: unknown): PlanoraGroup {
    const r = JsonReader.of(json);
    return new PlanoraGroup({
      groupId: r.text('groupId'),
      width: r.req('width', asReal),
      height: r.req('height', asReal),
      originX: r.req('originX', asReal),
      originY: r.req('originY', asReal),
      rows: r.req('rows', asTruncatedInt),
      columns: r.req('columns', asTruncatedInt),
      rowFrameCount: r.req('rowFrameCount', asTruncatedInt),
      moduleOrientation: r.text('moduleOrientation'),
      moduleTilt: r.req('moduleTilt', asReal),
      azimuth: r.req('azimuth', asReal),
      worldBoundingRectRotation: r.req('worldBoundingRectRotation', asReal),
      moduleWidth: r.req('moduleWidth', asReal),
      moduleHeight: r.req('moduleHeight', asReal),
      modules: r.list('modules', PlanoraPanel.fromJson),
    });
  }

  /** The panel a tap answer points at: the one whose row, column and frame all match, if any. */
  tappedPanel(answer: PlanoraClickedModel): PlanoraPanel | undefined {
    // The group id is not compared, so the caller has to pick the right group first. With two
    // equal matches the first in the list wins.
    return this.modules.find(
      (panel) =>
        panel.rowId === answer.rowId && panel.columnId === answer.colId && panel.frameId === answer.frameId,
    );
  }

  /** This group with its panels' serial numbers replaced where `serials` names their design id. */
  withSerialNumbers(serials: ReadonlyMap<string, string>): PlanoraGroup {
    // `modules` has to come after the spread, or the old panels would overwrite the new ones.
    return new PlanoraGroup({
      ...this,
      modules: this.modules.map((panel) => {
        const serial = serials.get(panel.planoraId);
        // An unmapped panel is reused as the same object. Testing for undefined lets a mapped
        // empty text still replace the old number.
        return serial === undefined ? panel : panel.withSerialNumber(serial);
      }),
    });
  }
}
