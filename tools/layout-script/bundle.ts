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

/** Centimetres per metre: the design is in metres, the placed model the view draws in centimetres. */
const CM = 100;

/**
 * The placed model: every position and size in centimetres; angles, counts and ids as they are. A
 * module's point becomes its top-left corner in the group's box, y downwards, as the view draws it
 * (the design gives the bottom-left corner, y upwards): a tap read back into metres from the bottom
 * then lands on the module drawn under the finger.
 */
function placed(design: DesignDocument): DesignDocument {
  return {
    inverters: design.inverters.map((inverter) => ({
      ...inverter,
      x: inverter.x * CM,
      y: inverter.y * CM,
      width: inverter.width * CM,
      height: inverter.height * CM,
    })),
    groups: design.groups.map((group) => {
      const footprint = moduleSize(group);
      return {
        ...group,
        width: group.width * CM,
        height: group.height * CM,
        originX: group.originX * CM,
        originY: group.originY * CM,
        moduleWidth: group.moduleWidth * CM,
        moduleHeight: group.moduleHeight * CM,
        modules: group.modules.map((module) => ({
          ...module,
          point: { x: module.point.x * CM, y: (group.height - module.point.y - footprint.height) * CM },
        })),
      };
    }),
  };
}

function loadPhysicalModel(source: string): string {
  const design: DesignDocument = readDesign(String(source));
  // Taps come in metres, so the groups kept for them stay in the design's metres.
  groups = new Map(design.groups.map((group) => [group.groupId, group]));
  return JSON.stringify(placed(design));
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
