// The floor of the task board benchmark: a bare dnd-kit board of the same cards. The columns
// side by side, each a droppable list of sortable cards under the same sensors as the board
// page, each card the same visible card (colour bar, title, up to three avatars, due date with
// its clock), in plain elements: no toolkit component, the drawer or the app around them.
//
// The harness puts the server's columns answer (its `Data` list) in `window.__floorAnswer`
// before the page loads; a click on "Dibujar" draws the board, timed to the last card in the DOM.

import {
  DndContext,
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
import { time } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { longPressMs } from '../src/components/drag_and_drop/drag_and_drop';
import { TaskColumnModel, type TasksModel } from '../src/models/comun/task/task';
import { avatarText, getColorOfExpirationDate } from '../src/pages/task/board/task_card';
import { getDateFormat } from '../src/utils/utils';
import '../src/components/drag_and_drop/drag_and_drop.css';
import '../src/pages/task/board/task_page.css';

declare global {
  interface Window {
    __floorAnswer?: unknown;
  }
}

const columns = ((window.__floorAnswer ?? []) as unknown[]).map(TaskColumnModel.fromJson);
const cards = columns.reduce((sum, column) => sum + column.tasks.length, 0);
const nowInClinic = new Date();

function Card({ task }: { readonly task: TasksModel }) {
  const { listeners, setNodeRef, transform, transition } = useSortable({ id: task.taskGuid });
  const due = task.expirationDate;
  const dueColor = due === null ? undefined : getColorOfExpirationDate(due, nowInClinic);
  return (
    <div
      ref={setNodeRef}
      className="dnd-item"
      style={{ transform: CSS.Translate.toString(transform), transition }}
      {...listeners}
    >
      <div className="task-card">
        <div className="task-card-bar" style={{ background: task.color }} />
        <button type="button" className="task-card-tile">
          <span className="task-card-main">
            <span className="task-card-title">{task.title}</span>
            <span className="task-card-avatars">
              {task.users.slice(0, 3).map((user) => (
                <span key={user.userID} className="task-avatar" title={user.name}>
                  {avatarText(user.userID)}
                </span>
              ))}
            </span>
          </span>
          {due !== null && (
            <span className="task-card-due" style={{ color: dueColor }}>
              <img src={time} alt="" width={16} height={16} />
              <span>{getDateFormat(due, 'd MMM yyyy')}</span>
            </span>
          )}
        </button>
      </div>
    </div>
  );
}

function Column({ column }: { readonly column: TaskColumnModel }) {
  const { setNodeRef } = useDroppable({ id: `list-${column.columnID}` });
  const sortable = useSortable({ id: `column-${column.columnID}` });
  return (
    <section ref={sortable.setNodeRef} className="dnd-list">
      <div ref={sortable.setActivatorNodeRef} className="dnd-list-header" {...sortable.listeners}>
        <h3 className="task-column-name">{column.name}</h3>
      </div>
      <div ref={setNodeRef} className="dnd-list-box">
        <SortableContext
          items={column.tasks.map((task) => task.taskGuid)}
          strategy={verticalListSortingStrategy}
        >
          {column.tasks.map((task, index) => (
            <Fragment key={task.taskGuid}>
              {index > 0 && <div className="dnd-divider" aria-hidden="true" />}
              <Card task={task} />
            </Fragment>
          ))}
        </SortableContext>
      </div>
    </section>
  );
}

function Board() {
  const [drawn, setDrawn] = useState(false);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: longPressMs, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: longPressMs, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  return (
    <>
      <button
        type="button"
        className="floor-draw"
        data-testid="floor-draw"
        data-entries={cards}
        onClick={() => setDrawn(true)}
      >
        Dibujar
      </button>
      {drawn && (
        <DndContext sensors={sensors}>
          <div className="dnd-board task-page-content">
            <SortableContext
              items={columns.map((column) => `column-${column.columnID}`)}
              strategy={horizontalListSortingStrategy}
            >
              {columns.map((column) => (
                <Column key={column.columnID} column={column} />
              ))}
            </SortableContext>
          </div>
        </DndContext>
      )}
    </>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Board />);
