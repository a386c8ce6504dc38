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
import { Fragment, type ReactNode, useState } from 'react';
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

function Column({ list }: { readonly list: DragAndDropList }) {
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
 * The board view: the lists side by side, scrolling sideways. A long press picks a card up; it
 * can be dropped within its list or in another one (an empty list too). A move changes only what
 * is shown here: the lists given stay as they are, and new lists show as given.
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
      <div className="dnd-board" data-testid="dnd-board">
        <SortableContext
          items={arranged.map((list) => columnKey(list.id))}
          strategy={horizontalListSortingStrategy}
        >
          {arranged.map((list) => (
            <Column key={list.id} list={list} />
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
