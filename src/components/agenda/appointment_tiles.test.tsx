import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { laptop } from 'ionicons/icons';
import { AppointmentSummaryDialog } from './appointment_summary_dialog';
import { AppointmentTile, formatHours, type TileForm } from './appointment_tiles';
import { Meeting } from './meeting';
import { longPressDelay } from './use_long_press';

setupIonicReact({ mode: 'md' });

function meeting(fields: Partial<ConstructorParameters<typeof Meeting>[0]> = {}): Meeting {
  return new Meeting({
    id: 5,
    guid: 'guid-5',
    patientName: 'Ana Pérez',
    from: new Date(2026, 11, 21, 8, 30),
    to: new Date(2026, 11, 21, 9, 0),
    headerColor: 0xff112233,
    bodyColor: 0xff445566,
    agendaName: 'Consultorio 1',
    reason: 'Control',
    isConfirm: false,
    isAttend: null,
    modalityIcon: null,
    ...fields,
  });
}

function showTile(entry = meeting(), form: TileForm = 'day') {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(<AppointmentTile meeting={entry} form={form} onTap={onTap} onLongPress={onLongPress} />);
  return { tile: screen.getByTestId(`appointment-tile-${entry.guid}`), onTap, onLongPress };
}

describe('entry tiles', () => {
  it('draws the day tile: times in the header colour, the name in the body colour', () => {
    const { tile } = showTile();
    expect(tile).toHaveTextContent(formatHours(new Date(2026, 11, 21, 8, 30), new Date(2026, 11, 21, 9, 0)));
    expect(tile).toHaveTextContent('08:30 AM - 09:00 AM');
    expect(tile.querySelector('.appointment-tile-day-header')).toHaveStyle({ background: '#112233' });
    expect(tile.querySelector('.appointment-tile-day-body')).toHaveStyle({ background: '#445566' });
    expect(screen.queryByTestId('appointment-tile-confirmed')).not.toBeInTheDocument();
    expect(screen.queryByTestId('appointment-tile-modality')).not.toBeInTheDocument();
  });

  it('marks a confirmed entry and shows the modality beside the name in the day form', () => {
    showTile(meeting({ isConfirm: true, modalityIcon: laptop }));
    expect(screen.getByTestId('appointment-tile-confirmed')).toHaveTextContent('08:30 AM - 09:00 AM');
    expect(screen.getByTestId('appointment-tile-modality')).toHaveTextContent('Ana Pérez');
  });

  it('draws the week tile as the name behind a bar of the header colour, without icons', () => {
    const { tile } = showTile(meeting({ isConfirm: true, modalityIcon: laptop }), 'week');
    const box = tile.querySelector('.appointment-tile-week');
    expect(box).toHaveStyle({ background: '#445566', borderLeftColor: '#112233' });
    expect(tile).toHaveTextContent(/^Ana Pérez$/);
    expect(tile.querySelector('ion-icon')).toBeNull();
  });

  it('shows the times in the week tile of an entry without a patient', () => {
    const { tile } = showTile(meeting({ patientName: '' }), 'week');
    expect(tile).toHaveTextContent(/^08:30 AM - 09:00 AM$/);
  });

  it.each([
    ['day', 'Ana Pérez', '08:30 AM - 09:00 AM, Ana Pérez'],
    ['week', 'Ana Pérez', 'Ana Pérez, 08:30 AM - 09:00 AM'],
    ['day', '', '08:30 AM - 09:00 AM'],
    ['week', ' ', '08:30 AM - 09:00 AM'],
  ] as const)('names a %s tile of "%s" by its texts in the order drawn: %s', (form, patientName, name) => {
    showTile(meeting({ patientName }), form);
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });
});

describe('tap and long press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function press(tile: HTMLElement, heldFor: number, move = 0) {
    fireEvent.pointerDown(tile, { pointerType: 'touch', clientX: 10, clientY: 10 });
    if (move) fireEvent.pointerMove(tile, { pointerType: 'touch', clientX: 10, clientY: 10 + move });
    act(() => vi.advanceTimersByTime(heldFor));
    fireEvent.pointerUp(tile, { pointerType: 'touch' });
    fireEvent.click(tile);
  }

  it('opens the entry on a short press', () => {
    const { tile, onTap, onLongPress } = showTile();
    press(tile, 100);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ guid: 'guid-5' }));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('sums the entry up on a held press, and swallows the click that ends it', () => {
    const { tile, onTap, onLongPress } = showTile();
    press(tile, longPressDelay);
    expect(onLongPress).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    press(tile, 50);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('takes a press that moves away (a scroll) for neither', () => {
    const { tile, onLongPress } = showTile();
    fireEvent.pointerDown(tile, { pointerType: 'touch', clientX: 10, clientY: 10 });
    fireEvent.pointerMove(tile, { pointerType: 'touch', clientX: 10, clientY: 40 });
    fireEvent.pointerCancel(tile);
    act(() => vi.advanceTimersByTime(longPressDelay * 2));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('opens the entry with the keyboard', () => {
    const { tile, onTap } = showTile();
    fireEvent.keyDown(tile, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('summary dialog', () => {
  it.each([
    [null, 'Sin estado'],
    [true, 'Asistido'],
    [false, 'No asistido'],
  ])('shows attendance %s as "%s", with confirmation, reason and agenda', (isAttend, text) => {
    const onClose = vi.fn();
    render(<AppointmentSummaryDialog meeting={meeting({ isAttend })} onClose={onClose} />);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('08:30 AM - 09:00 AM');
    expect(dialog).toHaveTextContent('Ana Pérez');
    expect(screen.getByTestId('appointment-summary-confirmation')).toHaveTextContent('No confirmado');
    expect(screen.getByTestId('appointment-summary-attendance')).toHaveTextContent(text);
    expect(screen.getByTestId('appointment-summary-reason')).toHaveTextContent('Control');
    expect(screen.getByTestId('appointment-summary-agenda')).toHaveTextContent('Consultorio 1');
    fireEvent.click(screen.getByText('Cerrar'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('closes on a tap outside it and on the back key', () => {
    const onClose = vi.fn();
    render(<AppointmentSummaryDialog meeting={meeting({ isConfirm: true })} onClose={onClose} />);
    expect(screen.getByTestId('appointment-summary-confirmation')).toHaveTextContent('Confirmado');
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('appointment-summary-backdrop'));
    expect(onClose).toHaveBeenCalledOnce();

    const next = vi.fn();
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_: number, handler: (next: () => void) => void) => handler(next) },
      }),
    );
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(next).not.toHaveBeenCalled();
  });
});
