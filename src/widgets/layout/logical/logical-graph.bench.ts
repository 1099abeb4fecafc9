// Laying out a logical tree of about 10,000 devices: the graph and the tidy-tree placement together,
// as the logical view does for a new tree. Goal: 100 ms or less (`npx vitest bench`).
import { bench, describe } from 'vitest';
import { treeOf } from '../layout.test-kit';
import { buildLogicalGraph, placeGraph } from './logical-graph';

/** 20 inverters of 10 strings of 50 optimizers: 10,221 nodes with the site and the strings. */
function bigTree() {
  return treeOf({
    type: 'SITE',
    children: Array.from({ length: 20 }, (_, i) => ({
      type: 'INVERTER',
      serial: `INV-${i}`,
      children: Array.from({ length: 10 }, (_, s) => ({
        type: 'STRING',
        serial: `STR-${i}-${s}`,
        children: Array.from({ length: 50 }, (_, o) => ({
          type: 'OPTIMIZER',
          serial: `OPT-${i}-${s}-${o}`,
          order: o,
        })),
      })),
    })),
  });
}

const tree = bigTree();
const size = () => ({ width: 90, height: 60 });

describe('logical layout of 10,000 devices (goal ≤ 100 ms)', () => {
  bench('graph and placement', () => {
    const { graph } = buildLogicalGraph(tree);
    placeGraph(graph, size);
  });
});
