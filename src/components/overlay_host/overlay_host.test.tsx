/*
 * Checks what the overlay host draws from state that lives outside React: the open message bars
 * and the count of open spinners. The tests change that state through plain function calls,
 * wrapped in `act` so that the host has rendered again before the screen is read. The spinner
 * tests place the host beside a page with a waiting dialog of its own, to settle which of the two
 * draws.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeMessageBar, messageBars, showMessageBar, showMessageBarSuccess } from '../../utils/message_bar';
import { openSpinners, showSpinner } from '../../utils/spinner';
import { useLoadingDialog } from './loading_dialog';
import { OverlayHost } from './overlay_host';

setupIonicReact({ mode: 'md' });

afterEach(() => {
  // The bars are kept in a module-level stream, not in the rendered host, so one left open could
  // appear in the next test.
  for (const bar of messageBars.value) closeMessageBar(bar.id);
});

describe('message bars on screen', () => {
  it('a bar without time limit or button goes when swiped sideways, not on a short drag', () => {
    render(<OverlayHost />);
    act(() => {
      showMessageBar(null, 'wifi-off', 0xfffed859, 'Se ha perdido la conexión a internet', {
        backgroundColor: 0xfffed859,
        blockBackgroundInteraction: true,
      });
    });
    const bar = screen.getByRole('status');
    // A test DOM without layout reports a width of 0, and then the slightest drag would close the
    // bar. With 300 the limit is 300 * 0.4 = 120 pixels.
    Object.defineProperty(bar, 'offsetWidth', { value: 300 });
    fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 });
    // 150 - 100 = 50 pixels, below the limit: the bar slides back and stays.
    fireEvent.pointerUp(bar, { clientX: 150, pointerId: 1 });
    expect(screen.getByRole('status')).toBeInTheDocument();
    fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 250, pointerId: 1 });
    // 260 - 100 = 160 pixels, above the limit. The distance is taken between press and release;
    // the move in between just shifts the bar.
    fireEvent.pointerUp(bar, { clientX: 260, pointerId: 1 });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a success bar without a message reads the default text, and its close button closes it', () => {
    render(<OverlayHost />);
    act(() => {
      showMessageBarSuccess();
    });
    expect(screen.getByRole('status')).toHaveTextContent('Acción realizada exitosamente');
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

/** A page with its own waiting dialog, opened at once when `open`. */
function SigningOff({ open }: { readonly open: boolean }) {
  const dialog = useLoadingDialog('Cerrando sesión');
  useEffect(() => {
    // `dialog` is a new object on each render while `dialog.open` keeps its identity, so the
    // effect depends on the function alone.
    if (open) dialog.open();
  }, [open, dialog.open]);
  return dialog.element;
}

describe('waiting spinners', () => {
  it('a page waiting dialog with its text is the only spinner on screen', () => {
    render(
      <>
        <OverlayHost />
        <SigningOff open />
      </>,
    );
    expect(screen.getByTestId('loading-dialog')).toHaveTextContent('Cerrando sesión');
    // The host draws its spinner only while more are open than pages draw themselves, and here the
    // page draws the single open one.
    expect(screen.queryByTestId('waiting-dialog')).toBeNull();
    expect(openSpinners.value).toBe(1);
  });

  it('a spinner no page draws is drawn by the host, also beside a page dialog', () => {
    render(
      <>
        <OverlayHost />
        <SigningOff open={false} />
      </>,
    );
    let close = () => {};
    act(() => {
      // Without the `true` that `useLoadingDialog` passes, no page claims this spinner, so it
      // falls to the host.
      close = showSpinner();
    });
    expect(screen.getByTestId('waiting-dialog')).toBeInTheDocument();
    act(() => close());
    expect(screen.queryByTestId('waiting-dialog')).toBeNull();
    expect(openSpinners.value).toBe(0);
  });
});
