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

const quote = JSON.stringify;

/**
 * The group's modules as the placed model's JSON, written piece by piece: the engine interprets this
 * script, and writing each module's fields straight from the parsed design costs a fraction of copying
 * them into new objects for JSON.stringify. Numbers and truth values are written as JSON.stringify
 * writes them (the readers let only finite numbers through); texts go through it.
 * A module's point becomes its top-left corner in the group's box, y downwards, as the view draws it
 * (the design gives the bottom-left corner, y upwards): a tap read back into metres from the bottom
 * then lands on the module drawn under the finger.
 */
function placedModules(group: DesignGroup): string {
  const { height } = group;
  const footprint = moduleSize(group).height;
  const ownGroup = quote(group.groupId);
  const out: unknown[] = [];
  const { modules } = group;
  for (let i = 0; i < modules.length; i++) {
    const m = modules[i] as DesignModule;
    out.push(
      i === 0 ? '{"planoraId":' : ',{"planoraId":',
      quote(m.planoraId),
      ',"serialNumber":',
      m.serialNumber === '' ? '""' : quote(m.serialNumber),
      ',"qnSerialNumber":',
      m.qnSerialNumber === '' ? '""' : quote(m.qnSerialNumber),
      ',"groupId":',
      m.groupId === group.groupId ? ownGroup : quote(m.groupId),
      ',"rowId":',
      Math.trunc(m.rowId),
      ',"columnId":',
      Math.trunc(m.columnId),
      ',"frameId":',
      Math.trunc(m.frameId),
      ',"hidden":',
      m.hidden,
      ',"point":{"x":',
      m.point.x * CM,
      ',"y":',
      (height - m.point.y - footprint) * CM,
      '},"isInvalid":',
      m.isInvalid,
      ',"multipleInputIndex":',
      Math.trunc(m.multipleInputIndex),
      ',"isSingleInput":',
      m.isSingleInput,
      ',"isDuplicateSerialNumber":',
      m.isDuplicateSerialNumber,
      ',"isReversed":',
      m.isReversed,
      '}',
    );
  }
  return out.join('');
}

/**
 * The placed model as JSON text: every position and size in centimetres; angles, counts and ids as
 * they are; whole-number fields cut to whole numbers.
 */
function placed(design: DesignDocument): string {
  const inverters = design.inverters.map((inverter) => ({
    ...inverter,
    x: inverter.x * CM,
    y: inverter.y * CM,
    width: inverter.width * CM,
    height: inverter.height * CM,
  }));
  const placedGroups = design.groups.map((group) => {
    const { modules: _modules, ...fields } = group;
    const head = quote({
      ...fields,
      width: group.width * CM,
      height: group.height * CM,
      originX: group.originX * CM,
      originY: group.originY * CM,
      moduleWidth: group.moduleWidth * CM,
      moduleHeight: group.moduleHeight * CM,
    });
    // The modules go last, after the group's other fields.
    return `${head.slice(0, -1)},"modules":[${placedModules(group)}]}`;
  });
  return `{"inverters":${quote(inverters)},"groups":[${placedGroups.join(',')}]}`;
}

function loadPhysicalModel(source: string): string {
  const design: DesignDocument = readDesign(String(source));
  // Taps come in metres, so the groups kept for them stay in the design's metres.
  groups = new Map(design.groups.map((group) => [group.groupId, group]));
  return placed(design);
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
    row_id: Math.trunc(module.rowId),
    col_id: Math.trunc(module.columnId),
    frame_id: Math.trunc(module.frameId),
    group_id: group.groupId,
  });
}

const scope = globalThis as unknown as Record<string, unknown>;
scope.loadPhysicalModel = loadPhysicalModel;
scope.onViewClicked = onViewClicked;
