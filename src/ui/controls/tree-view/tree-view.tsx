// An expandable tree drawn as a flat list of its visible rows, with the ARIA tree roles. A tap on a
// row (or Enter and Space on it) opens or closes it when it has child rows and is reported; a tap on
// a control inside the row that stops the event belongs to that control alone.
import { type KeyboardEvent, type ReactNode, useReducer } from 'react';
import { type TreeNode, visibleNodes } from './tree-node';
import './tree-view.css';

export interface TreeViewProps<T> {
  readonly root: TreeNode<T>;
  /** The row's own content, right of the open and close indicator. */
  readonly renderRow: (node: TreeNode<T>) => ReactNode;
  /** Every tap on a row, after its expansion was toggled. */
  readonly onNodeTap?: (node: TreeNode<T>) => void;
  /** The tree's accessible name. */
  readonly label: string;
  readonly testId?: string;
  /** Added to the row's indent, per level, in CSS pixels. */
  readonly indent?: number;
}

export function TreeView<T>({ root, renderRow, onNodeTap, label, testId, indent = 16 }: TreeViewProps<T>) {
  // The nodes hold their expansion; a toggle only has to draw the rows again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const rows = visibleNodes(root);
  const tap = (node: TreeNode<T>) => {
    if (node.hasChildren) node.expanded = !node.expanded;
    redraw();
    onNodeTap?.(node);
  };
  const onKeyDown = (event: KeyboardEvent, node: TreeNode<T>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap(node);
    } else if (event.key === 'ArrowRight' && node.hasChildren && !node.expanded) {
      tap(node);
    } else if (event.key === 'ArrowLeft' && node.expanded) {
      tap(node);
    }
  };
  return (
    <div role="tree" aria-label={label} className="qn-tree" data-testid={testId}>
      {rows.map((node) => (
        <div
          key={node.path}
          role="treeitem"
          tabIndex={0}
          aria-level={node.level + 1}
          aria-expanded={node.hasChildren ? node.expanded : undefined}
          aria-selected={false}
          className="qn-tree__row"
          data-path={node.path}
          style={{ paddingLeft: node.level * indent }}
          onClick={() => tap(node)}
          onKeyDown={(event) => onKeyDown(event, node)}
        >
          <span className="qn-tree__indicator" aria-hidden="true">
            {node.hasChildren ? (node.expanded ? '−' : '+') : ''}
          </span>
          <div className="qn-tree__content">{renderRow(node)}</div>
        </div>
      ))}
    </div>
  );
}
