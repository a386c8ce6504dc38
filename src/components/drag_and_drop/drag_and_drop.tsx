import {
  type CollisionDetection,
  closestCorners,
  DndContext,
  type DragEndEvent,
  type DragOverEvent,
  DragOverlay,
  type DragStartEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useDroppable,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  horizontalListSortingStrategy,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Fragment, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import './drag_and_drop.css';

/** One card of a list. */
export interface DragAndDropItem {
  readonly id: string;
  readonly content: ReactNode;
}

/** One list of the board view: a column with its cards. */
export interface DragAndDropList {
  readonly id: string;
  readonly header: ReactNode;
  /** Shown while the list holds no card. */
  readonly emptyText: string;
  readonly items: readonly DragAndDropItem[];
}

/** How long a press lasts before a card is picked up, and how far it may wander meanwhile. */
export const longPressMs = 400;
const pressTolerancePx = 8;

type Arrangement = readonly DragAndDropList[];

/** Moves the card at `oldItemIndex` of list `oldListIndex` to `newItemIndex` of list `newListIndex`. */
export function onReorderListItem(
  lists: Arrangement,
  oldItemIndex: number,
  oldListIndex: number,
  newItemIndex: number,
  newListIndex: number,
): Arrangement {
  const from = lists[oldListIndex];
  const item = from?.items[oldItemIndex];
  if (!item || !lists[newListIndex]) return lists;
  const next = lists.map((list) => ({ ...list, items: [...list.items] }));
  next[oldListIndex].items.splice(oldItemIndex, 1);
  const target = next[newListIndex].items;
  target.splice(Math.max(0, Math.min(newItemIndex, target.length)), 0, item);
  return next;
}

const listKey = (id: string) => `list:${id}`;
const columnKey = (id: string) => `column:${id}`;
const isColumnKey = (id: unknown) => String(id).startsWith('column:');

/** A card meets cards and lists' drop areas; a picked-up column meets only columns. */
const collisions: CollisionDetection = (args) =>
  closestCorners({
    ...args,
    droppableContainers: args.droppableContainers.filter(
      (container) => isColumnKey(container.id) === isColumnKey(args.active.id),
    ),
  });

/** Where a card or a list's drop area stands: the list's index and the card's (the end for a list). */
function placeOf(lists: Arrangement, id: string): { list: number; item: number } | null {
  for (let list = 0; list < lists.length; list += 1) {
    if (listKey(lists[list].id) === id) return { list, item: lists[list].items.length };
    const item = lists[list].items.findIndex((entry) => entry.id === id);
    if (item >= 0) return { list, item };
  }
  return null;
}

function SortableCard({ item }: { readonly item: DragAndDropItem }) {
  // The press handlers only: the card's own button is what takes the focus and the tap.
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: item.id,
  });
  return (
    <div
      ref={setNodeRef}
      className={`dnd-item${isDragging ? ' dnd-item-placeholder' : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-testid={`dnd-item-${item.id}`}
      {...listeners}
    >
      {item.content}
    </div>
  );
}

/** Columns on each side of the ones in view whose cards are drawn too, so a swipe meets drawn cards. */
const columnOverscan = 1;
/** The height a card is taken to have while its column is not drawn (the cards' intrinsic size). */
const estimatedCardHeight = 96;
const dividerHeight = 2;

/** The columns in view, from the board's sideways scroll; null while the board has no layout. */
export function columnsInView(
  scrollLeft: number,
  viewWidth: number,
  scrollWidth: number,
  count: number,
): { readonly first: number; readonly last: number } | null {
  if (count === 0 || scrollWidth <= 0 || viewWidth <= 0) return null;
  const pitch = scrollWidth / count;
  const first = Math.max(0, Math.min(count - 1, Math.floor(scrollLeft / pitch)));
  const last = Math.max(first, Math.min(count - 1, Math.ceil((scrollLeft + viewWidth) / pitch) - 1));
  return { first, last };
}

/**
 * The range of columns whose cards are drawn: those in view and their neighbours. It follows
 * the board's scroll (once a frame) and its size.
 */
function useDrawnColumns(count: number): [(element: HTMLDivElement | null) => void, number, number] {
  // Before the board has been laid out, the first column is taken to be the one in view.
  const [range, setRange] = useState({ first: 0, last: 0 });
  const cleanup = useRef<(() => void) | null>(null);
  const counted = useRef(count);
  counted.current = count;
  const read = useRef<() => void>(() => undefined);
  const ref = useCallback((element: HTMLDivElement | null) => {
    cleanup.current?.();
    cleanup.current = null;
    if (!element) return;
    let frame = 0;
    read.current = () => {
      frame = 0;
      const seen = columnsInView(
        element.scrollLeft,
        element.clientWidth,
        element.scrollWidth,
        counted.current,
      );
      if (!seen) return;
      setRange((now) => (now.first === seen.first && now.last === seen.last ? now : seen));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(() => read.current());
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    observer?.observe(element);
    onScroll();
    cleanup.current = () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, []);
  // A change in the number of columns changes each one's share of the board.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again whenever the count changes
  useEffect(() => read.current(), [count]);
  return [ref, range.first - columnOverscan, range.last + columnOverscan];
}

function Column({ list, drawn }: { readonly list: DragAndDropList; readonly drawn: boolean }) {
  const { setNodeRef } = useDroppable({ id: listKey(list.id) });
  // A long press on the header picks the column up; where it is dropped changes nothing.
  const column = useSortable({ id: columnKey(list.id) });
  return (
    <section
      ref={column.setNodeRef}
      className={`dnd-list${column.isDragging ? ' dnd-list-placeholder' : ''}`}
      style={{ transform: CSS.Translate.toString(column.transform), transition: column.transition }}
      data-testid={`dnd-list-${list.id}`}
    >
      <div
        ref={column.setActivatorNodeRef}
        className="dnd-list-header"
        data-testid={`dnd-list-header-${list.id}`}
        {...column.listeners}
      >
        {list.header}
      </div>
      <div ref={setNodeRef} className="dnd-list-box">
        <SortableContext items={list.items.map((item) => item.id)} strategy={verticalListSortingStrategy}>
          {list.items.length === 0 ? (
            <div className="dnd-list-empty">{list.emptyText}</div>
          ) : !drawn ? (
            // Far from the screen: the cards' place, kept at their height, without the cards.
            <div
              className="dnd-list-far"
              data-testid={`dnd-list-far-${list.id}`}
              style={{
                height: list.items.length * estimatedCardHeight + (list.items.length - 1) * dividerHeight,
              }}
            />
          ) : (
            list.items.map((item, index) => (
              <Fragment key={item.id}>
                {index > 0 && <div className="dnd-divider" aria-hidden="true" />}
                <SortableCard item={item} />
              </Fragment>
            ))
          )}
        </SortableContext>
      </div>
    </section>
  );
}

/**
 * The board view: the lists side by side, scrolling sideways. Only the cards of the lists in view
 * and of their neighbours are drawn; a list farther off keeps its header and its height. A long
 * press picks a card up; it can be dropped within its list or in another one (an empty list too).
 * A move changes only what is shown here: the lists given stay as they are, and new lists show as
 * given.
 */
export function DragAndDrop({ lists }: { readonly lists: readonly DragAndDropList[] }) {
  const [shown, setShown] = useState<{ readonly of: Arrangement; readonly lists: Arrangement }>({
    of: lists,
    lists,
  });
  const arranged = shown.of === lists ? shown.lists : lists;
  if (shown.of !== lists) setShown({ of: lists, lists });
  const [active, setActive] = useState<DragAndDropItem | null>(null);
  const [activeList, setActiveList] = useState<DragAndDropList | null>(null);

  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: longPressMs, tolerance: pressTolerancePx } }),
    useSensor(TouchSensor, { activationConstraint: { delay: longPressMs, tolerance: pressTolerancePx } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const move = (activeId: string, overId: string, sameListToo: boolean) => {
    setShown((now) => {
      const current = now.of === lists ? now.lists : lists;
      const from = placeOf(current, activeId);
      const to = placeOf(current, overId);
      if (!from || !to || (from.list === to.list && (!sameListToo || from.item === to.item))) return now;
      return { of: lists, lists: onReorderListItem(current, from.item, from.list, to.item, to.list) };
    });
  };

  const onDragStart = ({ active: picked }: DragStartEvent) => {
    if (isColumnKey(picked.id)) {
      setActiveList(arranged.find((list) => columnKey(list.id) === picked.id) ?? null);
      return;
    }
    const place = placeOf(arranged, String(picked.id));
    setActive(place ? arranged[place.list].items[place.item] : null);
  };
  // Into another list while the card moves; within its own list when it is dropped.
  const onDragOver = ({ active: picked, over }: DragOverEvent) => {
    if (over && !isColumnKey(picked.id)) move(String(picked.id), String(over.id), false);
  };
  // A dropped column goes back to its place: the columns keep their order.
  const onDragEnd = ({ active: picked, over }: DragEndEvent) => {
    setActive(null);
    setActiveList(null);
    if (over && !isColumnKey(picked.id)) move(String(picked.id), String(over.id), true);
  };
  const onDragCancel = () => {
    setActive(null);
    setActiveList(null);
  };

  const [boardRef, firstDrawn, lastDrawn] = useDrawnColumns(arranged.length);
  // The column of a picked-up card stays drawn wherever the board scrolls meanwhile.
  const activeColumn = active ? (placeOf(arranged, active.id)?.list ?? -1) : -1;

  if (arranged.length === 0) {
    return (
      <div className="dnd-board dnd-board-empty" data-testid="dnd-board">
        <div className="dnd-empty-text">Empty</div>
        <div className="dnd-empty-drop" />
      </div>
    );
  }

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={collisions}
      onDragStart={onDragStart}
      onDragOver={onDragOver}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
    >
      <div className="dnd-board" data-testid="dnd-board" ref={boardRef}>
        <SortableContext
          items={arranged.map((list) => columnKey(list.id))}
          strategy={horizontalListSortingStrategy}
        >
          {arranged.map((list, index) => (
            <Column
              key={list.id}
              list={list}
              drawn={(index >= firstDrawn && index <= lastDrawn) || index === activeColumn}
            />
          ))}
        </SortableContext>
      </div>
      <DragOverlay>
        {active ? <div className="dnd-item dnd-item-dragged">{active.content}</div> : null}
        {activeList ? <div className="dnd-list-header dnd-list-dragged">{activeList.header}</div> : null}
      </DragOverlay>
    </DndContext>
  );
}
