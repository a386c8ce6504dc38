import { fireEvent, render, screen } from '@testing-library/react';
import { Log, type LogRow } from './log';

const rows: LogRow[] = [
  ['Fecha', 'Detalle'],
  ['01 mar 2024 09:30:AM por ana', 'Cambio de estado'],
];

describe('Log', () => {
  it('starts collapsed and asks for its rows at each opening while they are missing', () => {
    const onLoad = vi.fn();
    render(<Log rows={null} onLoad={onLoad} />);
    expect(screen.getByText('Bítacora')).toBeInTheDocument();
    expect(document.querySelector('.progress-indicator')).toBeNull();

    fireEvent.click(screen.getByTestId('log-header'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.log-loading .progress-indicator')).not.toBeNull();

    fireEvent.click(screen.getByTestId('log-header'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('log-header'));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('shows the given rows as a table and asks for nothing', () => {
    const onLoad = vi.fn();
    const { rerender } = render(<Log rows={null} onLoad={onLoad} />);
    fireEvent.click(screen.getByTestId('log-header'));
    rerender(<Log rows={rows} onLoad={onLoad} />);

    expect(screen.getAllByRole('row')).toHaveLength(2);
    expect(screen.getByText('Cambio de estado')).toBeInTheDocument();
    expect(document.querySelector('.progress-indicator')).toBeNull();

    fireEvent.click(screen.getByTestId('log-header'));
    fireEvent.click(screen.getByTestId('log-header'));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
