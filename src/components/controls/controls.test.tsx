import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CheckboxFormField } from './checkbox_form_field';
import { CustomDropdown, type DropdownMenuItem } from './custom_dropdown';
import { PasswordField } from './password_field';
import { TextUnderLine } from './text_under_line';

interface Reason {
  readonly id: number;
  readonly name: string;
}

const reasons: Reason[] = [
  { id: 1, name: 'Enfermedad' },
  { id: 2, name: 'Viaje' },
];
const items: DropdownMenuItem<Reason>[] = reasons.map((reason) => ({ value: reason, label: reason.name }));

describe('CustomDropdown', () => {
  it('marks a required drop-down without a value and drops the mark once a value comes back', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomDropdown
        items={items}
        label="Motivo"
        onChanged={onChanged}
        value={null}
        hintText="Seleccione"
        isRequired
        testId="dd"
      />,
    );
    expect(screen.getByText('Requerido')).toBeInTheDocument();
    expect(screen.getByText('Motivo')).toBeInTheDocument();

    fireEvent.change(screen.getByTestId('dd'), { target: { value: '1' } });
    expect(onChanged).toHaveBeenCalledWith(reasons[1]);
    // The drop-down keeps nothing: the mark stays until the page gives the value back.
    expect(screen.getByText('Requerido')).toBeInTheDocument();

    rerender(
      <CustomDropdown
        items={items}
        label="Motivo"
        onChanged={onChanged}
        value={reasons[1]}
        isRequired
        testId="dd"
      />,
    );
    expect(screen.queryByText('Requerido')).not.toBeInTheDocument();
    expect((screen.getByTestId('dd') as HTMLSelectElement).selectedOptions[0].textContent).toBe('Viaje');
  });

  it('shows the value of a disabled drop-down on the grey box and reports no change', () => {
    const onChanged = vi.fn();
    render(
      <CustomDropdown
        items={items}
        label="Motivo"
        onChanged={onChanged}
        value={reasons[0]}
        isEnabled={false}
        testId="dd"
      />,
    );
    const select = screen.getByTestId('dd') as HTMLSelectElement;
    expect(select).toBeDisabled();
    expect(select.selectedOptions[0].textContent).toBe('Enfermedad');
    expect(screen.getByTestId('dd-box')).toHaveClass('custom-dropdown-box-disabled');

    fireEvent.change(select, { target: { value: '1' } });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the hint while nothing is chosen, and only the box when asked to', () => {
    render(
      <CustomDropdown
        items={items}
        label="Hora"
        onChanged={() => {}}
        hintText="Seleccione"
        isRequired
        showOnlyDropDown
        testId="dd"
      />,
    );
    const select = screen.getByTestId('dd') as HTMLSelectElement;
    expect(select.selectedOptions[0].textContent).toBe('Seleccione');
    expect(screen.queryByText('Hora')).not.toBeInTheDocument();
    expect(screen.queryByText('Requerido')).not.toBeInTheDocument();
  });
});

describe('PasswordField', () => {
  it('hides the text until the eye is tapped, and hides it again on the next tap', async () => {
    const user = userEvent.setup();
    render(<PasswordField labelText="Contraseña" initialValue="secreto" testId="pw" />);
    const input = screen.getByTestId('pw') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(input.value).toBe('secreto');

    await user.click(screen.getByTestId('pw-toggle'));
    expect(input.type).toBe('text');
    await user.click(screen.getByTestId('pw-toggle'));
    expect(input.type).toBe('password');
  });

  it.each([
    [true, 50],
    [false, 60],
  ])('with the length limit %s takes %i of 60 typed characters', async (lengthLimit, kept) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <PasswordField labelText="Contraseña" lengthLimit={lengthLimit} onChanged={onChanged} testId="pw" />,
    );
    await user.type(screen.getByTestId('pw'), 'a'.repeat(60));
    expect((screen.getByTestId('pw') as HTMLInputElement).value).toHaveLength(kept);
    expect(onChanged).toHaveBeenLastCalledWith('a'.repeat(kept));
    expect(screen.queryByText('50/50') !== null).toBe(lengthLimit);
  });

  it('shows the validator message once the user has changed the text', async () => {
    const user = userEvent.setup();
    const validator = (value: string) => (value.trim() === '' ? 'Requerido' : null);
    render(<PasswordField labelText="Contraseña actual" validator={validator} testId="pw" />);
    expect(screen.queryByText('Requerido')).not.toBeInTheDocument();

    await user.type(screen.getByTestId('pw'), 'x');
    expect(screen.queryByText('Requerido')).not.toBeInTheDocument();
    await user.clear(screen.getByTestId('pw'));
    expect(screen.getByText('Requerido')).toBeInTheDocument();
    expect(screen.getByTestId('pw')).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('CheckboxFormField', () => {
  it('shows the validator message from the first build and saves every change', async () => {
    const user = userEvent.setup();
    const onSaved = vi.fn();
    render(
      <CheckboxFormField
        title="Continuar sin código"
        validator={(value) => (value ? null : 'Requerido')}
        onSaved={onSaved}
        testId="cb"
      />,
    );
    expect(screen.getByTestId('cb')).not.toBeChecked();
    expect(screen.getByText('Requerido')).toBeInTheDocument();

    await user.click(screen.getByText('Continuar sin código'));
    expect(screen.getByTestId('cb')).toBeChecked();
    expect(onSaved).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('Requerido')).not.toBeInTheDocument();

    await user.click(screen.getByTestId('cb'));
    expect(onSaved).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Requerido')).toBeInTheDocument();
  });
});

describe('TextUnderLine', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('enabled %s takes %i taps', async (enabled, taps) => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(<TextUnderLine text="Ana Mora" enabled={enabled} onPressed={onPressed} testId="link" />);
    await user.click(screen.getByTestId('link'));
    expect(onPressed).toHaveBeenCalledTimes(taps);
    expect(screen.getByTestId('link').classList.contains('text-under-line-disabled')).toBe(!enabled);
  });
});
