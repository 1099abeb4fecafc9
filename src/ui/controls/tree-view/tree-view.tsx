// An expandable tree drawn as a flat list of its visible rows, with the ARIA tree roles. A tap on a
// row (or Enter and Space on it) opens or closes it when it has child rows and is reported; a tap on
// a control inside the row that stops the event belongs to that control alone.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type KeyboardEvent, type ReactNode, useCallback, useMemo, useReducer } from 'react';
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
  /**
   * The element the tree scrolls in. With it, a long tree draws only the rows near the view, so it
   * scrolls smoothly however many rows are open.
   */
  readonly scrollElement?: HTMLElement | null;
  /** Changes whenever the owner may have opened or closed nodes itself: the rows are read again. */
  readonly version?: number;
}

/** From this many visible rows on, a tree with a scroll element draws only the rows near the view. */
export const VIRTUAL_ROWS_FROM = 150;
/** A row's height before it is measured, in CSS pixels. */
const ESTIMATED_ROW_PX = 72;

export function TreeView<T>(props: TreeViewProps<T>) {
  const { root, renderRow, onNodeTap, label, testId, indent = 16, scrollElement, version } = props;
  // The nodes hold their expansion; a toggle only has to draw the rows again.
  const [toggles, redraw] = useReducer((count: number) => count + 1, 0);
  // Read once per change, not on every frame of a scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version and the toggles say when the rows change
  const rows = useMemo(() => visibleNodes(root), [root, toggles, version]);
  const keys = useMemo(() => rows.map((node) => node.path), [rows]);
  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  const virtual = scrollElement !== undefined && scrollElement !== null && rows.length >= VIRTUAL_ROWS_FROM;
  const virtualizer = useVirtualizer({
    count: virtual ? rows.length : 0,
    getScrollElement: () => scrollElement ?? null,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: 6,
    getItemKey,
  });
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
  const row = (
    node: TreeNode<T>,
    path: string,
    placed?: { readonly index: number; readonly start: number },
  ) => (
    <div
      key={path}
      ref={placed === undefined ? undefined : virtualizer.measureElement}
      data-index={placed?.index}
      role="treeitem"
      tabIndex={0}
      aria-level={node.level + 1}
      aria-expanded={node.hasChildren ? node.expanded : undefined}
      aria-selected={false}
      className={placed === undefined ? 'qn-tree__row' : 'qn-tree__row qn-tree__row--placed'}
      data-path={path}
      style={{
        paddingLeft: node.level * indent,
        ...(placed === undefined ? {} : { transform: `translateY(${placed.start}px)` }),
      }}
      onClick={() => tap(node)}
      onKeyDown={(event) => onKeyDown(event, node)}
    >
      <span className="qn-tree__indicator" aria-hidden="true">
        {node.hasChildren ? (node.expanded ? '−' : '+') : ''}
      </span>
      <div className="qn-tree__content">{renderRow(node)}</div>
    </div>
  );
  if (virtual) {
    return (
      <div
        role="tree"
        aria-label={label}
        className="qn-tree qn-tree--virtual"
        data-testid={testId}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const node = rows[item.index];
          return node === undefined ? null : row(node, keys[item.index] ?? node.path, item);
        })}
      </div>
    );
  }
  return (
    <div role="tree" aria-label={label} className="qn-tree" data-testid={testId}>
      {rows.map((node, index) => row(node, keys[index] ?? node.path))}
    </div>
  );
}
