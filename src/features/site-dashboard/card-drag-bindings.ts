// What the card-reordering layer tells each card of the dashboard list, and the card's elements it
// works on. The cards are drawn in a plain list from the start; the layer (with its library) is fetched
// and added beside the list at the first press, so adding it builds no card again.
import type { SyntheticEvent } from 'react';

/** The events a card hands to the layer: the mouse, touch and keyboard starts of a drag. */
export type CardDragStart = 'onMouseDown' | 'onTouchStart' | 'onKeyDown';

export interface CardDragState {
  readonly listeners: Partial<Record<CardDragStart, (event: SyntheticEvent) => void>>;
  /** The handle's accessibility attributes (its role, description and pressed state). */
  readonly attributes: Readonly<Record<string, string | number | boolean | undefined>>;
  /** How far the card is moved from its place while it or a card near it is dragged. */
  readonly offsetY: number | null;
  readonly transition: string | undefined;
  readonly isDragging: boolean;
}

interface CardElements {
  item: HTMLElement | null;
  handle: HTMLElement | null;
}

function sameState(a: CardDragState | undefined, b: CardDragState): boolean {
  if (a === undefined) return false;
  if (a.listeners !== b.listeners || a.offsetY !== b.offsetY) return false;
  if (a.transition !== b.transition || a.isDragging !== b.isDragging) return false;
  const keys = Object.keys(b.attributes);
  return (
    keys.length === Object.keys(a.attributes).length &&
    keys.every((key) => a.attributes[key] === b.attributes[key])
  );
}

/** The drag state of each card by its key, watched by the card alone. */
export class CardDragBindings<K extends string = string> {
  private readonly states = new Map<K, CardDragState>();
  private readonly elements = new Map<K, CardElements>();
  private readonly watchers = new Map<K, Set<() => void>>();

  state(key: K): CardDragState | undefined {
    return this.states.get(key);
  }

  /** Sets a card's state; its watchers hear of it only when something changed. */
  publish(key: K, state: CardDragState): void {
    if (sameState(this.states.get(key), state)) return;
    this.states.set(key, state);
    for (const watcher of this.watchers.get(key) ?? []) watcher();
  }

  watch(key: K, onChange: () => void): () => void {
    let watchers = this.watchers.get(key);
    if (watchers === undefined) {
      watchers = new Set();
      this.watchers.set(key, watchers);
    }
    watchers.add(onChange);
    return () => watchers.delete(onChange);
  }

  setItem(key: K, element: HTMLElement | null): void {
    this.elementsOf(key).item = element;
  }

  setHandle(key: K, element: HTMLElement | null): void {
    this.elementsOf(key).handle = element;
  }

  item(key: K): HTMLElement | null {
    return this.elements.get(key)?.item ?? null;
  }

  handle(key: K): HTMLElement | null {
    return this.elements.get(key)?.handle ?? null;
  }

  private elementsOf(key: K): CardElements {
    let elements = this.elements.get(key);
    if (elements === undefined) {
      elements = { item: null, handle: null };
      this.elements.set(key, elements);
    }
    return elements;
  }
}
