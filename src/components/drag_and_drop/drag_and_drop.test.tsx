import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { columnsInView, DragAndDrop, type DragAndDropList, onReorderListItem } from './drag_and_drop';

setupIonicReact({ mode: 'md' });

const list = (id: string, ...items: string[]): DragAndDropList => ({
  id,
  header: id,
  emptyText: 'Lista vacia',
  items: items.map((item) => ({ id: item, content: item })),
});
const ids = (lists: readonly DragAndDropList[]) => lists.map((l) => l.items.map((i) => i.id));

describe('the board view', () => {
  it('moves a card within its list, to another list, and into an empty one, leaving the given lists alone', () => {
    const given = [list('a', '1', '2', '3'), list('b')];
    expect(ids(onReorderListItem(given, 0, 0, 2, 0))).toEqual([['2', '3', '1'], []]);
    expect(ids(onReorderListItem(given, 1, 0, 0, 1))).toEqual([['1', '3'], ['2']]);
    expect(ids(onReorderListItem(given, 2, 0, 9, 1))).toEqual([['1', '2'], ['3']]);
    expect(ids(given)).toEqual([['1', '2', '3'], []]);
  });

  it('shows a list’s empty text, and "Empty" without lists', () => {
    const { rerender } = render(<DragAndDrop lists={[list('a', '1'), list('b')]} />);
    expect(screen.getByTestId('dnd-list-b').textContent).toContain('Lista vacia');
    expect(screen.getByTestId('dnd-list-a').textContent).not.toContain('Lista vacia');
    rerender(<DragAndDrop lists={[]} />);
    expect(screen.getByTestId('dnd-board').textContent).toContain('Empty');
  });

  it.each([
    ['at the start', 0, 400, 2000, 5, { first: 0, last: 0 }],
    ['between two columns', 600, 400, 2000, 5, { first: 1, last: 2 }],
    ['at the end', 1600, 400, 2000, 5, { first: 4, last: 4 }],
    ['scrolled past the end', 5000, 400, 2000, 5, { first: 4, last: 4 }],
    ['before any layout', 0, 0, 0, 5, null],
    ['without columns', 0, 400, 2000, 0, null],
  ])('sees the columns in view %s', (_case, left, width, scrollWidth, count, seen) => {
    expect(columnsInView(left, width, scrollWidth, count)).toEqual(seen);
  });

  it('draws the cards of the columns in view and their neighbours only, following the scroll', async () => {
    const lists = ['a', 'b', 'c', 'd', 'e'].map((id) => list(id, `${id}1`, `${id}2`));
    render(<DragAndDrop lists={lists} />);
    // Before the board is laid out: the first two columns.
    expect(screen.getByTestId('dnd-item-a1')).toBeInTheDocument();
    expect(screen.getByTestId('dnd-item-b2')).toBeInTheDocument();
    expect(screen.queryByTestId('dnd-item-c1')).toBeNull();
    expect(screen.queryByTestId('dnd-item-e1')).toBeNull();
    // A far column keeps its header and the height of its cards.
    expect(screen.getByTestId('dnd-list-header-e')).toHaveTextContent('e');
    expect(screen.getByTestId('dnd-list-far-e').style.height).toBe('194px');

    const board = screen.getByTestId('dnd-board');
    Object.defineProperty(board, 'clientWidth', { configurable: true, value: 400 });
    Object.defineProperty(board, 'scrollWidth', { configurable: true, value: 2000 });
    board.scrollLeft = 1600;
    act(() => void fireEvent.scroll(board));
    await waitFor(() => expect(screen.getByTestId('dnd-item-e1')).toBeInTheDocument());
    expect(screen.getByTestId('dnd-item-d2')).toBeInTheDocument();
    expect(screen.queryByTestId('dnd-item-a1')).toBeNull();
    expect(screen.queryByTestId('dnd-item-c1')).toBeNull();
  });
});
