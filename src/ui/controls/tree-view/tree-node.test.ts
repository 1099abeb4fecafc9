/*
 * Checks that keys form dotted paths which lead back to their nodes, and that opening a node
 * reveals just its direct children.
 */
import { describe, expect, it } from 'vitest';
import { TreeNode, TreeNodeKeyError, visibleNodes } from './tree-node';

describe('TreeNode', () => {
  it('refuses a key with a dot, which would split its path', () => {
    expect(() => new TreeNode('1.2')).toThrow(TreeNodeKeyError);
  });

  it('joins keys into paths and shows only rows whose ancestors are open', () => {
    const root = new TreeNode('/');
    const a = root.add(new TreeNode('a'));
    const b = a.add(new TreeNode('b'));
    b.add(new TreeNode('c'));
    root.add(new TreeNode('d'));
    expect(b.path).toBe('a.b');
    expect(root.elementAt('a.b')).toBe(b);
    // Node b is hidden because a is still closed.
    expect(visibleNodes(root).map((node) => node.key)).toEqual(['a', 'd']);
    a.expanded = true;
    // Node c stays out: its parent b was never opened.
    expect(visibleNodes(root).map((node) => [node.key, node.level])).toEqual([
      ['a', 0],
      ['b', 1],
      ['d', 0],
    ]);
  });
});
