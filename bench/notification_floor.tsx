// The floor of the notification centre's benchmark: a bare React list of the same rows (title,
// body, time text), every row kept in the page, with nothing of the app around it. The harness
// calls `window.__floorAppend()` for each page of 25 and times it to the next frame.

import { StrictMode, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

declare global {
  interface Window {
    __floorAppend?: () => Promise<number>;
  }
}

interface Row {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly time: string;
}

function pageOf(start: number): Row[] {
  return Array.from({ length: 25 }, (_, i) => ({
    id: start + i,
    title: `Cita ${start + i + 1}`,
    body: 'Ana Lucía Mora Jiménez - 2026-03-18 10:30',
    time: 'Hace 5 horas',
  }));
}

let append: (() => void) | undefined;

function Floor() {
  const [rows, setRows] = useState<Row[]>([]);
  append = () => setRows((now) => [...now, ...pageOf(now.length)]);
  return (
    <div style={{ height: '100vh', overflowY: 'auto' }} data-testid="floor-list">
      {rows.map((row) => (
        <div key={row.id} className="floor-row" style={{ padding: '10px 16px', borderTop: '1px solid #eee' }}>
          <div style={{ fontSize: 16 }}>{row.title}</div>
          <div style={{ fontSize: 14, marginTop: 5 }}>{row.body}</div>
          <div style={{ fontSize: 14, marginTop: 5 }}>{row.time}</div>
        </div>
      ))}
    </div>
  );
}

window.__floorAppend = () =>
  new Promise((resolve) => {
    const start = performance.now();
    flushSync(() => append?.());
    requestAnimationFrame(() => resolve(performance.now() - start));
  });

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>
      <Floor />
    </StrictMode>,
  );
