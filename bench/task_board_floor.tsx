// The floor of the task board benchmark: the same cards as the board page draws, column by
// column, in a bare page without drag and drop, the drawer or the app around them.
//
// The harness puts the server's columns answer (its `Data` list) in `window.__floorAnswer`
// before the page loads; a click on "Dibujar" draws the board, timed to the last card in the DOM.

import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { TaskColumnModel } from '../src/models/comun/task/task';
import { TaskCard } from '../src/pages/task/board/task_card';
import '../src/pages/task/board/task_page.css';

declare global {
  interface Window {
    __floorAnswer?: unknown;
  }
}

const columns = ((window.__floorAnswer ?? []) as unknown[]).map(TaskColumnModel.fromJson);
const cards = columns.reduce((sum, column) => sum + column.tasks.length, 0);
const nowInClinic = new Date();

function Board() {
  const [drawn, setDrawn] = useState(false);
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
        <div className="floor-board">
          {columns.map((column) => (
            <section key={column.columnID} className="floor-column">
              <h3 className="task-column-name">{column.name}</h3>
              <div className="floor-cards">
                {column.tasks.map((task) => (
                  <TaskCard key={task.taskGuid} task={task} nowInClinic={nowInClinic} onOpen={() => {}} />
                ))}
              </div>
            </section>
          ))}
        </div>
      )}
    </>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Board />);
