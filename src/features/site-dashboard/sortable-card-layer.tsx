// The dashboard cards' reordering: a sortable list laid over the cards already drawn. It draws nothing
// itself; each card's binding hands the card's elements to the library and the library's state back
// to the card through `CardDragBindings`.
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { useLayoutEffect } from 'react';
import type { CardDragBindings, CardDragState } from './card-drag-bindings';

/** How long a card is pressed before it can be dragged. */
export const DRAG_PRESS_MS = 500;
/** How far the finger may move while pressing before the press no longer counts. */
const DRAG_PRESS_TOLERANCE_PX = 8;

export interface SortableCardLayerProps<K extends string> {
  readonly cards: readonly K[];
  readonly bindings: CardDragBindings<K>;
  /** A card was dropped over another (or over itself). */
  readonly onMove: (moved: K, over: K) => void;
  /** Every card is bound: presses handed to the bindings from now on start drags. */
  readonly onBound: () => void;
}

function CardBinding<K extends string>({
  cardKey,
  bindings,
}: {
  readonly cardKey: K;
  readonly bindings: CardDragBindings<K>;
}) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: cardKey, attributes: { role: 'group' } });
  useLayoutEffect(() => {
    setNodeRef(bindings.item(cardKey));
    setActivatorNodeRef(bindings.handle(cardKey));
    const state: CardDragState = {
      listeners: (listeners ?? {}) as CardDragState['listeners'],
      attributes: attributes as unknown as CardDragState['attributes'],
      offsetY: transform === null ? null : Math.round(transform.y),
      transition,
      isDragging,
    };
    bindings.publish(cardKey, state);
  });
  return null;
}

export function SortableCardLayer<K extends string>({
  cards,
  bindings,
  onMove,
  onBound,
}: SortableCardLayerProps<K>) {
  const sensors = useSensors(
    useSensor(MouseSensor, {
      activationConstraint: { delay: DRAG_PRESS_MS, tolerance: DRAG_PRESS_TOLERANCE_PX },
    }),
    useSensor(TouchSensor, {
      activationConstraint: { delay: DRAG_PRESS_MS, tolerance: DRAG_PRESS_TOLERANCE_PX },
    }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: told once, when the first bindings are in
  useLayoutEffect(() => onBound(), []);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (over !== null) onMove(active.id as K, over.id as K);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={[...cards]} strategy={verticalListSortingStrategy}>
        {cards.map((key) => (
          <CardBinding key={key} cardKey={key} bindings={bindings} />
        ))}
      </SortableContext>
    </DndContext>
  );
}
