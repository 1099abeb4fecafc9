// The logical view's graph: which devices of the tree are drawn and under which parent, how big the
// drawing is guessed to be, where the tree layout puts every box, and which box a focus names.
import { flextree } from 'd3-flextree';
import { type HierarchyNode, hierarchy } from 'd3-hierarchy';
import { EquipmentType } from '@/model/equipment/equipment-type';
import type { LogicalLayoutTree } from '@/model/equipment/logical-tree/logical-tree-data';
import { type LTDevice, LTMeter } from '@/model/equipment/logical-tree/lt-device';
import { MeterType } from '@/model/equipment/meter-type';

/** One box of the graph: the site root, or a device of the tree. */
export interface GraphNode {
  /** The tree's root device for the site box. */
  readonly device: LTDevice;
  readonly isRoot: boolean;
  /** Unique within its graph: the box's key. */
  readonly key: number;
}

/**
 * Nodes and parent-to-child edges. A node is its device object; adding a node or an edge twice
 * changes nothing, and a node keeps the first parent it was given, so the drawing stays a tree.
 */
export class LogicalGraph {
  private readonly byDevice = new Map<LTDevice, GraphNode>();
  private readonly parentOf = new Map<GraphNode, GraphNode>();
  private readonly childrenOf = new Map<GraphNode, GraphNode[]>();
  root: GraphNode | undefined;

  /** Nodes in the order they were first added. */
  get nodes(): readonly GraphNode[] {
    return [...this.byDevice.values()];
  }

  get nodeCount(): number {
    return this.byDevice.size;
  }

  node(device: LTDevice, isRoot = false): GraphNode {
    let found = this.byDevice.get(device);
    if (found === undefined) {
      found = { device, isRoot, key: this.byDevice.size };
      this.byDevice.set(device, found);
      if (isRoot) this.root ??= found;
    }
    return found;
  }

  addEdge(parent: GraphNode, child: GraphNode): void {
    if (parent === child || this.parentOf.has(child) || child === this.root) return;
    this.parentOf.set(child, parent);
    const list = this.childrenOf.get(parent);
    if (list === undefined) this.childrenOf.set(parent, [child]);
    else list.push(child);
  }

  parent(node: GraphNode): GraphNode | undefined {
    return this.parentOf.get(node);
  }

  children(node: GraphNode): readonly GraphNode[] {
    return this.childrenOf.get(node) ?? [];
  }
}

export interface GraphCounts {
  readonly deviceCount: number;
  readonly childCount: number;
  readonly levelCount: number;
}

/** The drawing's size estimate the viewer's limits come from. */
export function contentSize(counts: GraphCounts): { readonly width: number; readonly height: number } {
  return { width: 60 * Math.max(counts.deviceCount, counts.childCount), height: 90 * counts.levelCount };
}

const WALKED = new Set<EquipmentType | undefined>([
  EquipmentType.SITE,
  EquipmentType.STRING,
  EquipmentType.OPTIMIZER,
  EquipmentType.INVERTER,
]);

const orderOf = (device: LTDevice) => device.order ?? 0;

export function isSorted(devices: readonly LTDevice[]): boolean {
  for (let i = 1; i < devices.length; i++) {
    const previous = devices[i - 1];
    const device = devices[i];
    if (previous !== undefined && device !== undefined && orderOf(device) < orderOf(previous)) return false;
  }
  return true;
}

/**
 * A string's optimizers as one column: the first under the string, each next under the one before.
 * Out-of-order lists are put in order on the tree itself, so later builds find them sorted.
 */
export function addOptimizerEdges(graph: LogicalGraph, stringNode: GraphNode, string: LTDevice): void {
  let optimizers = string.ltChildren;
  if (optimizers.length === 0) return;
  if (!isSorted(optimizers)) {
    optimizers = [...optimizers].sort((a, b) => orderOf(a) - orderOf(b));
    string.replaceLtChildren(optimizers);
  }
  let parent = stringNode;
  for (const optimizer of optimizers) {
    const node = graph.node(optimizer);
    graph.addEdge(parent, node);
    parent = node;
  }
}

/** The device's node with its subtree; a string child gets its optimizer column. */
export function addNodes(graph: LogicalGraph, device: LTDevice): GraphNode {
  const node = graph.node(device);
  for (const child of device.ltChildren) {
    const childNode = graph.node(child);
    graph.addEdge(node, childNode);
    if (child.equipmentType === EquipmentType.STRING) addOptimizerEdges(graph, childNode, child);
    else addNodes(graph, child);
  }
  return node;
}

function isProductionMeter(device: LTDevice): device is LTMeter {
  return (
    device.equipmentType === EquipmentType.METER &&
    device instanceof LTMeter &&
    device.subtype === MeterType.production
  );
}

/**
 * Fills the graph from the tree's root: production meters under the site, then the inverters (each
 * under the production meter of its serial, if any), strings and optimizers at the top level. A
 * top-level device of another kind (a battery, a meter) is passed over; the walk goes on after it.
 */
export function processNodes(graph: LogicalGraph, root: LTDevice): GraphCounts {
  const rootNode = graph.node(root, true);
  const topLevel = root.ltChildren;
  const meters = topLevel.filter(isProductionMeter);
  for (const meter of meters) graph.addEdge(rootNode, addNodes(graph, meter));
  let deviceCount = 0;
  let childCount = 0;
  let levelCount = 0;
  for (const device of topLevel) {
    if (!WALKED.has(device.equipmentType)) continue;
    const meter = meters.find((m) => m.inverterSerial === device.serial);
    const parent = meter === undefined ? rootNode : addNodes(graph, meter);
    graph.addEdge(parent, addNodes(graph, device));
    deviceCount += 1;
    for (const child of device.ltChildren) {
      childCount += 1;
      levelCount = Math.max(levelCount, child.ltChildren.length);
    }
    levelCount += 3;
  }
  return { deviceCount, childCount, levelCount };
}

/** The whole graph of a tree; an empty graph without a tree or root. */
export function buildLogicalGraph(tree: LogicalLayoutTree | undefined): {
  readonly graph: LogicalGraph;
  readonly counts: GraphCounts;
} {
  const graph = new LogicalGraph();
  const root = tree?.siteStructure;
  if (root === undefined) return { graph, counts: { deviceCount: 0, childCount: 0, levelCount: 0 } };
  return { graph, counts: processNodes(graph, root) };
}

/** Spacing between neighbouring boxes, siblings or subtrees alike, and between levels. */
export const SIBLING_SEPARATION = 50;
export const LEVEL_SEPARATION = 35;

export interface PlacedNode {
  readonly node: GraphNode;
  /** Top-left corner. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GraphPlacement {
  readonly placed: readonly PlacedNode[];
  readonly byNode: ReadonlyMap<GraphNode, PlacedNode>;
  readonly width: number;
  readonly height: number;
  /** Every parent-to-child line as one path. */
  readonly edgePath: string;
}

export type NodeSize = (node: GraphNode) => { readonly width: number; readonly height: number };

const EMPTY_PLACEMENT: GraphPlacement = { placed: [], byNode: new Map(), width: 0, height: 0, edgePath: '' };

/**
 * Top-to-bottom tidy tree. Every level starts below the tallest box of the level above plus the
 * level gap, so boxes of one level share their top whatever their parents' heights.
 */
export function placeGraph(graph: LogicalGraph, sizeOf: NodeSize): GraphPlacement {
  const root = graph.root;
  if (root === undefined) return EMPTY_PLACEMENT;
  const tree = hierarchy<GraphNode>(root, (node) => graph.children(node));
  const tallest: number[] = [];
  const sizes = new Map<GraphNode, { readonly width: number; readonly height: number }>();
  tree.each((entry) => {
    const size = sizeOf(entry.data);
    sizes.set(entry.data, size);
    tallest[entry.depth] = Math.max(tallest[entry.depth] ?? 0, size.height);
  });
  const layout = flextree<GraphNode>({
    nodeSize: (entry) => [sizes.get(entry.data)?.width ?? 0, (tallest[entry.depth] ?? 0) + LEVEL_SEPARATION],
    spacing: SIBLING_SEPARATION,
  });
  layout(tree);
  let minLeft = Number.POSITIVE_INFINITY;
  tree.each((entry) => {
    const width = sizes.get(entry.data)?.width ?? 0;
    minLeft = Math.min(minLeft, (entry.x ?? 0) - width / 2);
  });
  const placed: PlacedNode[] = [];
  const byNode = new Map<GraphNode, PlacedNode>();
  let width = 0;
  let height = 0;
  tree.each((entry) => {
    const size = sizes.get(entry.data) ?? { width: 0, height: 0 };
    const box: PlacedNode = {
      node: entry.data,
      x: (entry.x ?? 0) - size.width / 2 - minLeft,
      y: entry.y ?? 0,
      width: size.width,
      height: size.height,
    };
    placed.push(box);
    byNode.set(entry.data, box);
    width = Math.max(width, box.x + box.width);
    height = Math.max(height, box.y + box.height);
  });
  return { placed, byNode, width, height, edgePath: edgePath(tree, byNode) };
}

/** Elbow lines from a parent's bottom centre to each child's top centre, one path for all. */
function edgePath(tree: HierarchyNode<GraphNode>, byNode: ReadonlyMap<GraphNode, PlacedNode>): string {
  const parts: string[] = [];
  const r = (value: number) => Math.round(value * 10) / 10;
  tree.each((entry) => {
    const parent = entry.parent === null ? undefined : byNode.get(entry.parent.data);
    const child = byNode.get(entry.data);
    if (parent === undefined || child === undefined) return;
    const fromX = parent.x + parent.width / 2;
    const fromY = parent.y + parent.height;
    const toX = child.x + child.width / 2;
    const midY = (fromY + child.y) / 2;
    parts.push(`M${r(fromX)} ${r(fromY)}V${r(midY)}H${r(toX)}V${r(child.y)}`);
  });
  return parts.join('');
}

/** What the box of a node is known by: the selection and the highlight compare it. */
export function nodeIdentifier(node: GraphNode): string {
  if (node.isRoot) return node.device.uuid;
  const serial = node.device.serial;
  return serial !== undefined && serial !== '' ? serial : (node.device.name ?? '');
}

/**
 * The first node a focus names: a value pushed on the stream matches serial, root id or name
 * ignoring case; the dashboard's serial (used only while the stream is empty) matches exactly.
 */
export function findFocusedNode(
  graph: LogicalGraph,
  streamValue: string,
  focusSerial: string | undefined,
): GraphNode | undefined {
  const fromStream = streamValue !== '';
  const target = fromStream ? streamValue : (focusSerial ?? '');
  if (target === '') return undefined;
  const same = fromStream
    ? (a: string | undefined) => a !== undefined && a.toLowerCase() === target.toLowerCase()
    : (a: string | undefined) => a === target;
  return graph.nodes.find((node) => {
    const serial = node.device.serial;
    if (serial !== undefined && serial !== '' && same(serial)) return true;
    if (node.isRoot && same(node.device.uuid)) return true;
    return same(node.device.name);
  });
}

/**
 * Each device's parent in the tree (its first one, depth first). A string's parent inverter is its
 * parent when that is an inverter; a string under anything else has none.
 */
export function treeParents(root: LTDevice): ReadonlyMap<LTDevice, LTDevice> {
  const parents = new Map<LTDevice, LTDevice>();
  const stack: LTDevice[] = [root];
  while (stack.length > 0) {
    const device = stack.pop();
    if (device === undefined) break;
    for (const child of device.ltChildren) {
      if (parents.has(child) || child === root) continue;
      parents.set(child, device);
      stack.push(child);
    }
  }
  return parents;
}

const treeIds = new WeakMap<object, number>();
let nextTreeId = 1;

/** A number that tells tree objects apart, for the focus key. */
function treeIdentity(tree: LogicalLayoutTree | undefined): string {
  if (tree === undefined) return 'null';
  let id = treeIds.get(tree);
  if (id === undefined) {
    id = nextTreeId++;
    treeIds.set(tree, id);
  }
  return String(id);
}

/** The key of a focus: applied once per tree object and target unless forced. */
export function buildCurrentZoomedElementValue(tree: LogicalLayoutTree | undefined, target: string): string {
  return `#LD#${treeIdentity(tree)}_#FE#${target}`;
}
