import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { CheckBoxListComponent } from './check_box_list_component';

setupIonicReact({ mode: 'md' });

const items = [
  { id: 1, name: 'Consultorio 1' },
  { id: 2, name: 'Consultorio 2' },
];

function showList(selected: string[]) {
  const onChanged = vi.fn();
  render(
    <CheckBoxListComponent
      title="Agenda"
      items={items}
      selected={selected}
      onChanged={onChanged}
      idOf={(item) => String(item.id)}
      labelOf={(item) => item.name}
      icon={null}
      testId="list"
    />,
  );
  fireEvent.click(screen.getByTestId('list-header'));
  return onChanged;
}

describe('check-box list', () => {
  it('is closed at first', () => {
    render(
      <CheckBoxListComponent
        title="Agenda"
        items={items}
        selected={[]}
        onChanged={() => {}}
        idOf={(item) => String(item.id)}
        labelOf={(item) => item.name}
        icon={null}
      />,
    );
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
  });

  it('ignores a selected id that is none of the items', () => {
    showList(['2', '9']);
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    expect(screen.getByTestId('list-item-1')).not.toBeChecked();
    expect(screen.getByTestId('list-item-2')).toBeChecked();
  });

  it('reports a toggle without changing its boxes itself', () => {
    const onChanged = showList(['2']);
    fireEvent.click(screen.getByTestId('list-item-1'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(items[0], true);
    fireEvent.click(screen.getByTestId('list-item-2'));
    expect(onChanged).toHaveBeenLastCalledWith(items[1], false);
    expect(screen.getByTestId('list-item-2')).toBeChecked();
  });
});
