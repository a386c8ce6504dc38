import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import {
  BackButtonComponent,
  BaseTextButtonComponent,
  CustomElevatedButtom,
  CustomElevatedButtonRounded,
  NextButtonComponent,
} from './buttons';
import { CustomButtomAppBar, CustomFloatingActionButton } from './page_buttons';

setupIonicReact({ mode: 'md' });

type Make = (onPressed: () => void, enabled: boolean) => ReactElement;

const switchable: [string, Make][] = [
  [
    'CustomButtomAppBar',
    (onPressed, enabled) => (
      <CustomButtomAppBar enabled={enabled} label="Guardar" testId="b" onPressed={onPressed} />
    ),
  ],
  [
    'NextButtonComponent',
    (onPressed, enabled) => (
      <NextButtonComponent label="Siguiente" disabled={!enabled} testId="b" onPressed={onPressed} />
    ),
  ],
  [
    'BaseTextButtonComponent',
    (onPressed, enabled) => (
      <BaseTextButtonComponent label="Firmar" disabled={!enabled} testId="b" onPressed={onPressed} />
    ),
  ],
];

describe.each(switchable)('%s', (_name, make) => {
  it('runs its callback while enabled', () => {
    const onPressed = vi.fn();
    render(make(onPressed, true));
    fireEvent.click(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('ignores taps while disabled', () => {
    const onPressed = vi.fn();
    render(make(onPressed, false));
    fireEvent.click(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toHaveProperty('disabled', true);
  });
});

describe.each([
  [
    'BackButtonComponent',
    (onPressed: () => void) => <BackButtonComponent label="Atrás" testId="b" onPressed={onPressed} />,
  ],
  [
    'CustomElevatedButtom',
    (onPressed: () => void) => <CustomElevatedButtom label="Aceptar" testId="b" onPressed={onPressed} />,
  ],
  [
    'CustomElevatedButtonRounded',
    (onPressed: () => void) => (
      <CustomElevatedButtonRounded label="Continuar" testId="b" onPressed={onPressed} />
    ),
  ],
  [
    'CustomFloatingActionButton',
    (onPressed: () => void) => <CustomFloatingActionButton testId="b" onPressed={onPressed} />,
  ],
])('%s', (_name, make) => {
  it('runs its callback on a tap', () => {
    const onPressed = vi.fn();
    render(make(onPressed));
    fireEvent.click(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
