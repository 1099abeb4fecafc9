import { JsonReader } from '../json/json-reader';

export interface PlanoraClickedModelFields {
  rowId: number;
  colId: number;
  frameId: number;
}

/** The layout script's answer to a tap on a group: the row, column and frame of the panel hit. */
export class PlanoraClickedModel {
  readonly rowId: number;
  readonly colId: number;
  readonly frameId: number;

  constructor(fields: PlanoraClickedModelFields) {
    this.rowId = fields.rowId;
    this.colId = fields.colId;
    this.frameId = fields.frameId;
  }

  static fromJson(json: unknown): PlanoraClickedModel {
    const r = JsonReader.of(json);
    // The tapped group is known to the caller already; its id is only checked.
    r.text('group_id');
    return new PlanoraClickedModel({
      rowId: r.int('row_id'),
      colId: r.int('col_id'),
      frameId: r.int('frame_id'),
    });
  }
}
