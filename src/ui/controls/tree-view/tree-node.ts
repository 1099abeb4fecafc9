// The nodes of an expandable tree: each has a key unique among its siblings, a data value, its
// children in insertion order and an expansion state. A node's path is the keys from the root down,
// joined with "."; that is why a key may not hold a ".".

export const TREE_PATH_SEPARATOR = '.';

export class TreeNodeKeyError extends Error {
  override readonly name = 'TreeNodeKeyError';
}

export class TreeNode<T = unknown> {
  private readonly childMap = new Map<string, TreeNode<T>>();
  private parentNode: TreeNode<T> | undefined;
  expanded = false;

  constructor(
    readonly key: string,
    readonly data?: T,
  ) {
    if (key.includes(TREE_PATH_SEPARATOR)) throw new TreeNodeKeyError(`A tree key may not hold ".": ${key}`);
  }

  get parent(): TreeNode<T> | undefined {
    return this.parentNode;
  }

  get children(): readonly TreeNode<T>[] {
    return [...this.childMap.values()];
  }

  get hasChildren(): boolean {
    return this.childMap.size > 0;
  }

  /** Adds `child` last; a child of the same key is replaced in its place. */
  add(child: TreeNode<T>): TreeNode<T> {
    child.parentNode = this;
    this.childMap.set(child.key, child);
    return child;
  }

  /** The keys from the root's child down to this node, joined with "."; "" for the root. */
  get path(): string {
    const keys: string[] = [];
    for (let node: TreeNode<T> | undefined = this; node?.parentNode !== undefined; node = node.parentNode) {
      keys.unshift(node.key);
    }
    return keys.join(TREE_PATH_SEPARATOR);
  }

  /** How deep below the root the node is: 0 for the root's children. */
  get level(): number {
    let level = -1;
    for (let node = this.parentNode; node !== undefined; node = node.parentNode) level++;
    return level;
  }

  /** Every node below, depth first, in order. */
  *descendants(): Generator<TreeNode<T>> {
    for (const child of this.childMap.values()) {
      yield child;
      yield* child.descendants();
    }
  }

  /** The node at `path` below this one. */
  elementAt(path: string): TreeNode<T> | undefined {
    let node: TreeNode<T> | undefined = this;
    for (const key of path.split(TREE_PATH_SEPARATOR)) node = node?.childMap.get(key);
    return node;
  }
}

/** The rows a tree shows: the root's descendants whose ancestors are all expanded, in order. */
export function visibleNodes<T>(root: TreeNode<T>): TreeNode<T>[] {
  const rows: TreeNode<T>[] = [];
  const walk = (node: TreeNode<T>) => {
    for (const child of node.children) {
      rows.push(child);
      if (child.expanded) walk(child);
    }
  };
  walk(root);
  return rows;
}
