import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { WindowedRows } from './windowed_rows';

interface Row {
  readonly name: string;
}

const rowsOf = (count: number, prefix = 'Fila'): Row[] =>
  Array.from({ length: count }, (_, index) => ({ name: `${prefix} ${index}` }));

/** A scroller 400 px high (unless told) over rows 50 px high; counts how often each row is measured. */
function setUp(
  items: Row[],
  { height = 400, onEndReached }: { height?: number; onEndReached?: () => void } = {},
) {
  const scroller = document.createElement('div');
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: height });
  document.body.append(scroller);
  const measured = new Map<string, number>();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('windowed-row')) {
      const name = this.textContent ?? '';
      measured.set(name, (measured.get(name) ?? 0) + 1);
      return { height: 50, width: 300, top: 0, left: 0, bottom: 50, right: 300, x: 0, y: 0 } as DOMRect;
    }
    return { height: 0, width: 0, top: 0, left: 0, bottom: 0, right: 0, x: 0, y: 0 } as DOMRect;
  });
  const renderRow = (row: Row) => <span>{row.name}</span>;
  const view = render(
    <WindowedRows
      items={items}
      renderRow={renderRow}
      scroller={async () => scroller}
      onEndReached={onEndReached}
    />,
    { container: scroller },
  );
  const rerender = (next: Row[]) =>
    view.rerender(<WindowedRows items={next} renderRow={renderRow} scroller={async () => scroller} />);
  return { scroller, measured, rerender };
}

const drawn = () => [...document.querySelectorAll('.windowed-row')].map((row) => row.textContent);

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('WindowedRows', () => {
  it('measures each row once, however often the window is drawn again', async () => {
    const items = rowsOf(200);
    const { scroller, measured } = setUp(items);
    // 400 px of 50 px rows, and the rows drawn around them.
    await waitFor(() => expect(drawn()).toHaveLength(17));
    expect(Math.max(...measured.values())).toBe(1);

    scroller.scrollTop = 1000;
    act(() => void fireEvent.scroll(scroller));
    await waitFor(() => expect(drawn()[0]).toBe('Fila 12'));
    scroller.scrollTop = 0;
    act(() => void fireEvent.scroll(scroller));
    await waitFor(() => expect(drawn()[0]).toBe('Fila 0'));
    expect(screen.getByText('Fila 7')).toBeInTheDocument();
    expect(Math.max(...measured.values())).toBe(1);
    expect(measured.get('Fila 12')).toBe(1);
  });

  it('measures the rows of a new list anew and keeps the heights of the rows still listed', async () => {
    const items = rowsOf(30);
    const { measured, rerender } = setUp(items);
    await waitFor(() => expect(drawn()).toHaveLength(17));
    const fresh = rowsOf(30, 'Otra');
    act(() => rerender([...items, ...fresh]));
    act(() => rerender([items[0], ...fresh]));
    await waitFor(() => expect(drawn()).toContain('Otra 0'));
    await waitFor(() => expect(measured.get('Otra 0')).toBe(1));
    expect(measured.get('Fila 0')).toBe(1);
  });

  it('draws its first rows without measuring them, and measures them once that frame is painted', async () => {
    const { measured } = setUp(rowsOf(30));
    // The first drawing (every row while the view is unknown) reads no layout.
    expect(drawn()).toHaveLength(30);
    expect(measured.size).toBe(0);
    await waitFor(() => expect(drawn()).toHaveLength(17));
    // Every row drawn in the first frame was measured, once, also those drawn no more.
    expect(measured.size).toBe(30);
    expect(Math.max(...measured.values())).toBe(1);
  });

  it('reports the end once it is within a screen below the view, before its last row is drawn', async () => {
    // 3,000 px of rows in an 800 px scroller: the end is a screen away once 1,400 px are scrolled.
    const onEndReached = vi.fn();
    const { scroller } = setUp(rowsOf(60), { height: 800, onEndReached });
    await waitFor(() => expect(drawn()).toHaveLength(25));
    scroller.scrollTop = 1300;
    act(() => void fireEvent.scroll(scroller));
    await waitFor(() => expect(drawn()[0]).toBe('Fila 18'));
    expect(onEndReached).not.toHaveBeenCalled();

    // The scroll that brings the end near reports it at once, before the rows at the new
    // position are drawn.
    scroller.scrollTop = 1400;
    fireEvent.scroll(scroller);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(drawn()[0]).toBe('Fila 18');
    await waitFor(() => expect(drawn()[0]).toBe('Fila 20'));
    expect(drawn()).not.toContain('Fila 59');
  });
});
