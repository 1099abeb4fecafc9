// The tree layout ships without types; only what the logical view uses is declared.
declare module 'd3-flextree' {
  import type { HierarchyNode } from 'd3-hierarchy';

  export interface FlextreeOptions<T> {
    readonly nodeSize?: (node: HierarchyNode<T>) => readonly [number, number];
    readonly spacing?: number | ((a: HierarchyNode<T>, b: HierarchyNode<T>) => number);
  }

  /** Lays a hierarchy out in place: each node's `x` is its centre, `y` its top. */
  export type FlextreeLayout<T> = (root: HierarchyNode<T>) => HierarchyNode<T>;

  export function flextree<T>(options?: FlextreeOptions<T>): FlextreeLayout<T>;
}
