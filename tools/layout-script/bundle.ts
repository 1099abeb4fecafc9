// The layout script: the app ships it as its "assets/planora/bundle.js" and runs it in the layout
// script engine. It defines the two global functions the bridge calls and keeps the model of the last
// load for the taps that follow.
import { type DesignDocument, type DesignGroup, type DesignModule, readDesign } from './design';

/** The groups of the model loaded last, by id, for the taps. */
let groups = new Map<string, DesignGroup>();

/** The footprint of one module in its group: portrait modules stand on their short side. */
function moduleSize(group: DesignGroup): { readonly width: number; readonly height: number } {
  return group.moduleOrientation.toUpperCase() === 'LANDSCAPE'
    ? { width: group.moduleHeight, height: group.moduleWidth }
    : { width: group.moduleWidth, height: group.moduleHeight };
}

function loadPhysicalModel(source: string): string {
  const design: DesignDocument = readDesign(String(source));
  groups = new Map(design.groups.map((group) => [group.groupId, group]));
  return JSON.stringify(design);
}

/** The visible module under (x, y) metres from the group's bottom-left corner, y upwards; null for none. */
function hit(group: DesignGroup, x: number, y: number): DesignModule | undefined {
  const size = moduleSize(group);
  return group.modules.find(
    (m) =>
      !m.hidden &&
      x >= m.point.x &&
      x < m.point.x + size.width &&
      y >= m.point.y &&
      y < m.point.y + size.height,
  );
}

function onViewClicked(groupId: string, x: string, y: string): string {
  const group = groups.get(String(groupId));
  const px = Number(x);
  const py = Number(y);
  if (group === undefined || !Number.isFinite(px) || !Number.isFinite(py)) return 'null';
  const module = hit(group, px, py);
  if (module === undefined) return 'null';
  return JSON.stringify({
    row_id: module.rowId,
    col_id: module.columnId,
    frame_id: module.frameId,
    group_id: group.groupId,
  });
}

const scope = globalThis as unknown as Record<string, unknown>;
scope.loadPhysicalModel = loadPhysicalModel;
scope.onViewClicked = onViewClicked;
