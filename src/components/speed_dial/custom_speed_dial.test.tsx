import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { add, trash } from 'ionicons/icons';
import { CustomMenuItem } from '../../models/shared/screen_records';
import { CustomSpeedDial } from './custom_speed_dial';

setupIonicReact({ mode: 'md' });

function showDial() {
  const edit = vi.fn();
  const remove = vi.fn();
  render(
    <CustomSpeedDial
      items={[
        new CustomMenuItem({ label: 'Editar', icon: add, onTap: edit, enabled: true }),
        new CustomMenuItem({ label: 'Eliminar', icon: trash, onTap: remove, enabled: false }),
      ]}
    />,
  );
  return { edit, remove };
}

/** The app's back gesture, as Ionic delivers it to its registered handlers. */
function pressBack(): () => void {
  const next = vi.fn();
  const handlers: Array<{ priority: number; handler: (next: () => void) => void }> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  for (const { handler } of handlers.sort((a, b) => b.priority - a.priority)) handler(next);
  return next;
}

describe('CustomSpeedDial', () => {
  it('opens its actions and runs an enabled one, closing the dial', () => {
    const { edit } = showDial();
    expect(screen.queryByText('Editar')).not.toBeInTheDocument();
    fireEvent.click(screen.getByTestId('speed-dial'));
    expect(screen.getByText('Eliminar')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Editar'));
    expect(edit).toHaveBeenCalledOnce();
    expect(screen.queryByText('Editar')).not.toBeInTheDocument();
  });

  it('shows a disabled action that ignores taps', () => {
    const { remove } = showDial();
    fireEvent.click(screen.getByTestId('speed-dial'));
    const item = screen.getByTestId('speed-dial-item-1');
    expect(item).toHaveAttribute('aria-disabled', 'true');
    expect(item).toHaveClass('speed-dial-child-disabled');
    fireEvent.click(item);
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByText('Eliminar')).toBeInTheDocument();
  });

  it('closes on a tap on the dimmed page and on back, without holding the back gesture', () => {
    showDial();
    fireEvent.click(screen.getByTestId('speed-dial'));
    fireEvent.click(screen.getByTestId('speed-dial-overlay'));
    expect(screen.queryByText('Editar')).not.toBeInTheDocument();

    fireEvent.click(screen.getByTestId('speed-dial'));
    let next: () => void = () => {};
    act(() => {
      next = pressBack();
    });
    expect(screen.queryByText('Editar')).not.toBeInTheDocument();
    expect(next).toHaveBeenCalled();
  });
});
