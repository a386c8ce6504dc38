import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { DragAndDrop, type DragAndDropList, onReorderListItem } from './drag_and_drop';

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
});
