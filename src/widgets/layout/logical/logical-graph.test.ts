/*
 * Checks the pure functions behind the logical view in the order the view uses them: device tree
 * to graph, graph to box positions, focus target to node, and lastly the text colour on energy
 * fills. The building tests make a tree with `treeOf`, run `buildLogicalGraph` and read the result
 * back through `edges` and `byId`, which name nodes by `nodeIdentifier`. The placing and focusing
 * blocks build one graph in the `describe` body, and their tests only read it, so these can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { treeOf } from '../layout.test-kit';
import { readableTextOn } from '../node/readable-text';
import {
  buildCurrentZoomedElementValue,
  buildLogicalGraph,
  contentSize,
  findFocusedNode,
  type GraphNode,
  LEVEL_SEPARATION,
  type LogicalGraph,
  nodeIdentifier,
  placeGraph,
  SIBLING_SEPARATION,
} from './logical-graph';

/**
 * `order` equals the index, so the list is already sorted: `optimizers(2, 'O')` gives O0 with
 * order 0 and O1 with order 1.
 */
const optimizers = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => ({ type: 'OPTIMIZER', serial: `${prefix}${i}`, order: i }));

/** Each node's identifier with its parent's, in graph order. */
function edges(graph: LogicalGraph): string[] {
  // Graph order is the order of first adding, with the site first and production meters ahead of
  // inverters. A string's optimizers are added right after it, which is why tests can look for
  // them at the end with `slice`.
  return graph.nodes.map((node) => {
    const parent = graph.parent(node);
    return `${parent === undefined ? '-' : nodeIdentifier(parent)}>${nodeIdentifier(node)}`;
  });
}

const byId = (graph: LogicalGraph, id: string): GraphNode | undefined =>
  graph.nodes.find((node) => nodeIdentifier(node) === id);

describe('building the graph', () => {
  it('hangs an inverter under the production meter of its serial and other inverters under the site', () => {
    const tree = treeOf({
      type: 'SITE',
      id: 'root',
      children: [
        { type: 'INVERTER', serial: 'INV1', children: [{ type: 'STRING', serial: 'STR1', order: 1 }] },
        { type: 'INVERTER', serial: 'INV2' },
        { type: 'METER', serial: 'M1', properties: { subtype: 'PRODUCTION', inverterSerial: 'INV1' } },
        { type: 'METER', serial: 'M2', properties: { subtype: 'CONSUMPTION' } },
      ],
    });
    const { graph } = buildLogicalGraph(tree);
    // Turns 'M1>INV1' into the entry INV1: 'M1', a map from child to parent. It needs identifiers
    // that are unique within the tree, as a repeated child would overwrite the earlier entry.
    const parents = Object.fromEntries(edges(graph).map((edge) => edge.split('>').reverse()));
    expect(parents).toMatchObject({
      M1: expect.any(String),
      INV1: 'M1',
      STR1: 'INV1',
      INV2: expect.any(String),
    });
    // The site is identified by its uuid, so the map above accepts any string for it; here the
    // parent is compared as an object.
    expect(graph.parent(byId(graph, 'M1') as GraphNode)).toBe(graph.root);
    expect(graph.parent(byId(graph, 'INV2') as GraphNode)).toBe(graph.root);
    // A meter of another kind is not drawn.
    expect(byId(graph, 'M2')).toBeUndefined();
  });

  it('passes over a top-level device of another kind and still draws the inverters after it', () => {
    const tree = treeOf({
      type: 'SITE',
      children: [
        { type: 'BATTERY', serial: 'B1' },
        { type: 'INVERTER', serial: 'INV1' },
      ],
    });
    const { graph, counts } = buildLogicalGraph(tree);
    expect(byId(graph, 'INV1')).toBeDefined();
    expect(byId(graph, 'B1')).toBeUndefined();
    // The battery is skipped before the counters are touched, so it adds neither a device nor the
    // three levels that go with one.
    expect(counts.deviceCount).toBe(1);
  });

  it('chains a string’s optimizers by order, absent counting as 0, and leaves the tree sorted', () => {
    const tree = treeOf({
      type: 'SITE',
      children: [
        {
          type: 'INVERTER',
          serial: 'INV1',
          children: [
            {
              type: 'STRING',
              serial: 'STR1',
              children: [
                { type: 'OPTIMIZER', serial: 'O3', order: 3 },
                { type: 'OPTIMIZER', serial: 'O0' },
                { type: 'OPTIMIZER', serial: 'O1', order: 1 },
              ],
            },
          ],
        },
      ],
    });
    const { graph } = buildLogicalGraph(tree);
    // O0 has no order and sorts as 0, so the input O3, O0, O1 becomes the column O0, O1, O3.
    expect(edges(graph).slice(-3)).toEqual(['STR1>O0', 'O0>O1', 'O1>O3']);
    const string = tree.siteStructure?.ltChildren[0]?.ltChildren[0];
    // Read from the source tree, not the graph: sorting writes the new order back through
    // `replaceLtChildren`.
    expect(string?.ltChildren.map((o) => o.serial)).toEqual(['O0', 'O1', 'O3']);
  });

  it('hangs the optimizers of a string at the top level side by side under it', () => {
    const tree = treeOf({
      type: 'SITE',
      children: [{ type: 'STRING', serial: 'STR1', children: optimizers(2, 'O') }],
    });
    const { graph } = buildLogicalGraph(tree);
    // The column is made only for a string met as a child in `addNodes`. A top-level string is the
    // starting device itself, so its optimizers are added like ordinary children.
    expect(edges(graph).slice(-2)).toEqual(['STR1>O0', 'STR1>O1']);
  });

  it('counts the levels across inverters, so two inverters of 10-optimizer strings are 1,440 high', () => {
    const inverter = (serial: string) => ({
      type: 'INVERTER',
      serial,
      children: [
        { type: 'STRING', serial: `${serial}-A`, children: optimizers(10, `${serial}-A`) },
        { type: 'STRING', serial: `${serial}-B`, children: optimizers(4, `${serial}-B`) },
      ],
    });
    const { counts } = buildLogicalGraph(
      treeOf({ type: 'SITE', children: [inverter('I1'), inverter('I2')] }),
    );
    // The level count carries over between inverters: the first gives max(0, 10, 4) + 3 = 13, the
    // second max(13, 10, 4) + 3 = 16. The height is 90 × 16 = 1440 and the width 60 × max(2, 4) =
    // 240.
    expect(counts).toEqual({ deviceCount: 2, childCount: 4, levelCount: 16 });
    expect(contentSize(counts)).toEqual({ width: 240, height: 1440 });
  });

  it('is empty without a tree', () => {
    expect(buildLogicalGraph(undefined).graph.nodeCount).toBe(0);
  });
});

describe('placing the graph', () => {
  // The meter's `inverterSerial` matches no inverter, so I1 hangs under the site beside M1. That
  // gives one level with two different box heights.
  const tree = treeOf({
    type: 'SITE',
    children: [
      { type: 'METER', serial: 'M1', properties: { subtype: 'PRODUCTION', inverterSerial: 'X' } },
      { type: 'INVERTER', serial: 'I1', children: [{ type: 'STRING', serial: 'S1' }] },
    ],
  });
  const { graph } = buildLogicalGraph(tree);
  // The meter is taller than the inverter: the next level starts below the taller one.
  const heights: Record<string, number> = { M1: 80, I1: 40, S1: 30 };
  const placement = placeGraph(graph, (node) => ({
    width: 60,
    height: node.isRoot ? 50 : (heights[nodeIdentifier(node)] ?? 0),
  }));
  const box = (id: string) => placement.placed.find((p) => nodeIdentifier(p.node) === id);

  it('puts each level below the tallest box above plus the level gap', () => {
    expect(box('M1')?.y).toBe(50 + LEVEL_SEPARATION);
    expect(box('I1')?.y).toBe(50 + LEVEL_SEPARATION);
    // 50 + 35 + 80 + 35 = 200. The 80 is M1's height, although S1 hangs under the shorter I1.
    expect(box('S1')?.y).toBe(50 + LEVEL_SEPARATION + 80 + LEVEL_SEPARATION);
  });

  it('keeps siblings apart by the separation and starts at the left edge', () => {
    const left = box('M1');
    const right = box('I1');
    expect(Math.min(...placement.placed.map((p) => p.x))).toBe(0);
    // Measures from M1's right edge, its x plus the width of 60, to I1's left edge.
    expect((right?.x ?? 0) - ((left?.x ?? 0) + 60)).toBeCloseTo(SIBLING_SEPARATION);
  });

  it('draws every edge in one path', () => {
    // Each edge contributes one `M` command, and four nodes in a tree have three edges.
    expect(placement.edgePath.match(/M/g)).toHaveLength(3);
  });
});

describe('finding the focused node', () => {
  const tree = treeOf({
    type: 'SITE',
    id: 'site-uuid',
    children: [{ type: 'INVERTER', serial: 'Inv-7', name: 'Inverter 1' }],
  });
  const { graph } = buildLogicalGraph(tree);

  // Columns are the stream value, the dashboard serial and the expected identifier. In the third
  // row 'nothing' matches no node, so the hit proves that the stream value wins.
  it.each([
    ['a stream value in other case', 'inv-7', undefined, 'Inv-7'],
    ['a stream value naming the device', 'INVERTER 1', undefined, 'Inv-7'],
    ['a stream value over the dashboard serial', 'inv-7', 'nothing', 'Inv-7'],
    ['the dashboard serial, exactly', '', 'Inv-7', 'Inv-7'],
    ['the dashboard serial in other case', '', 'inv-7', undefined],
    ['no target', '', undefined, undefined],
  ])('%s', (_case, stream, focusSerial, expected) => {
    const found = findFocusedNode(graph, stream, focusSerial);
    expect(found === undefined ? undefined : nodeIdentifier(found)).toBe(expected);
  });

  it('keys a focus by the tree object and the target', () => {
    const other = treeOf({ type: 'SITE' });
    const key = buildCurrentZoomedElementValue(tree, 'A');
    expect(buildCurrentZoomedElementValue(tree, 'A')).toBe(key);
    expect(buildCurrentZoomedElementValue(other, 'A')).not.toBe(key);
    // Only the key without a tree is spelled out, as the number in other keys depends on how many
    // trees were keyed before.
    expect(buildCurrentZoomedElementValue(undefined, 'A')).toBe('#LD#null_#FE#A');
  });
});

describe('box text colour on the energy fills', () => {
  it.each([
    [0xff000000, 0xffffffff],
    [0xffa3c4f3, 0xff333333],
    [0xff061acb, 0xffffffff],
  ])('on %s is %s', (fill, text) => {
    expect(readableTextOn(fill)).toBe(text);
  });
});
