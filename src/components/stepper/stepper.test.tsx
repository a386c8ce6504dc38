import { act, fireEvent, render, screen } from '@testing-library/react';
import { StepperComponent, type StepperStep } from './stepper_component';
import { DebouncerHandler, TapDebouncer } from './tap_debouncer';

const steps: StepperStep[] = [
  { title: 'Revisión', content: <p>documento</p>, state: 'complete', isActive: true },
  { title: 'Información de los firmantes', content: <p>firmantes</p>, isActive: true },
  { title: 'Firmar', content: <p>firma</p> },
];

function renderStepper(props: Partial<Parameters<typeof StepperComponent>[0]> = {}) {
  const callbacks = { onStepTapped: vi.fn(), onStepContinue: vi.fn(), onStepCancel: vi.fn() };
  render(<StepperComponent steps={steps} currentStep={1} {...callbacks} {...props} />);
  return callbacks;
}

describe('StepperComponent', () => {
  it('shows the content and controls of the current step only, and passes a tapped header on', () => {
    const { onStepTapped, onStepContinue, onStepCancel } = renderStepper();
    expect(screen.getByText('firmantes')).toBeInTheDocument();
    expect(screen.queryByText('documento')).not.toBeInTheDocument();
    expect(screen.getAllByTestId('stepper-controls')).toHaveLength(1);

    fireEvent.click(screen.getByTestId('stepper-header-2'));
    expect(onStepTapped).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByTestId('stepper-next'));
    fireEvent.click(screen.getByTestId('stepper-next'));
    expect(onStepContinue).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('stepper-back'));
    expect(onStepCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Siguiente')).toBeInTheDocument();
    expect(screen.getByText('Atrás')).toBeInTheDocument();
  });

  it('greys "Siguiente" while next is disabled and ignores its taps; "Atrás" stays active', () => {
    const { onStepContinue, onStepCancel } = renderStepper({ nextDisabled: true });
    const next = screen.getByTestId('stepper-next');
    expect((next as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    fireEvent.click(next);
    expect(onStepContinue).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('stepper-back'));
    expect(onStepCancel).toHaveBeenCalledTimes(1);
  });

  it('shows the last-step component instead of "Siguiente" on the last step', () => {
    renderStepper({ currentStep: 2, lastStepComponent: <button type="button">Enviar</button> });
    expect(screen.getByText('Enviar')).toBeInTheDocument();
    expect(screen.queryByTestId('stepper-next')).not.toBeInTheDocument();
    expect(screen.getByTestId('stepper-back')).toBeInTheDocument();
  });

  it('shows no controls at all when they are hidden', () => {
    renderStepper({
      currentStep: 2,
      hideControls: true,
      lastStepComponent: <button type="button">Enviar</button>,
    });
    expect(screen.queryByTestId('stepper-controls')).not.toBeInTheDocument();
    expect(screen.queryByText('Enviar')).not.toBeInTheDocument();
    expect(screen.getByText('firma')).toBeInTheDocument();
  });
});

describe('TapDebouncer', () => {
  it('gives the builder no handler when it has no tap of its own', () => {
    const builder = vi.fn((_onTap: (() => void) | null) => null);
    render(<TapDebouncer cooldownMs={1200} builder={builder} />);
    expect(builder.mock.calls.every(([onTap]) => onTap === null)).toBe(true);
  });

  it('holds back taps during the work and the cooldown', async () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <TapDebouncer
        cooldownMs={1200}
        onTap={onTap}
        builder={(tap) => (
          <button type="button" data-busy={tap === null} onClick={tap ?? undefined}>
            Siguiente
          </button>
        )}
      />,
    );
    const button = screen.getByText('Siguiente');
    await act(async () => fireEvent.click(button));
    expect(button).toHaveAttribute('data-busy', 'true');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);

    await act(async () => {
      await vi.advanceTimersByTimeAsync(1200);
    });
    expect(button).toHaveAttribute('data-busy', 'false');
    vi.useRealTimers();
  });

  it('publishes the busy flag from false and stops on dispose', () => {
    const handler = new DebouncerHandler();
    const seen: boolean[] = [];
    let completed = false;
    handler.busyStream.subscribe({ next: (busy) => seen.push(busy), complete: () => (completed = true) });
    handler.busy = true;
    handler.dispose();
    handler.busy = false;
    expect(seen).toEqual([false, true]);
    expect(completed).toBe(true);
  });
});
