import { IonBackButton } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installRecordingNavigator, type RecordingNavigator } from '../../../testing/navigator';
import { CustomPopScope, popScopePriority } from './custom_pop_scope';

type Handler = (processNextHandler: () => void) => void | Promise<void>;

/** What Ionic does on the hardware back key: the handlers run from the highest priority down. */
function pressBack(): { routerRan: boolean } {
  const handlers: Array<{ priority: number; handler: Handler }> = [];
  const result = { routerRan: false };
  handlers.push({
    priority: 0,
    handler: () => {
      result.routerRan = true;
    },
  });
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  const next = () => {
    const top = handlers.shift();
    void top?.handler(next);
  };
  next();
  return result;
}

const alert = () => document.querySelector('ion-alert:not(.overlay-hidden)');
const button = (text: string) =>
  [...document.querySelectorAll('ion-alert button')].find((b) => b.textContent === text)!;

function renderPage(pageClass = 'ion-page') {
  return render(
    <CustomPopScope>
      <div className={pageClass}>
        <p>Formulario de tarea</p>
        <IonBackButton data-testid="page-back" />
      </div>
    </CustomPopScope>,
  );
}

let navigator: RecordingNavigator;
beforeEach(() => {
  navigator = installRecordingNavigator();
});

afterEach(() => {
  // Ionic puts its alerts outside the rendered tree.
  for (const element of document.querySelectorAll('ion-alert')) element.remove();
});

describe('CustomPopScope', () => {
  it('registers above the router', () => {
    expect(popScopePriority).toBeGreaterThan(100);
  });

  it('asks on the back key; "No" stays on the page', async () => {
    renderPage();
    const { routerRan } = pressBack();
    expect(routerRan).toBe(false);
    await waitFor(() => expect(alert()).toHaveTextContent('¿Estás seguro(a) de que quieres salir?'));
    expect(button('No')).toBeDefined();

    fireEvent.click(button('No'));
    await waitFor(() => expect(alert()).toBeNull());
    expect(navigator.log).toEqual([]);
    expect(screen.getByText('Formulario de tarea')).toBeInTheDocument();

    // Every refused attempt asks again.
    expect(pressBack().routerRan).toBe(false);
    await waitFor(() => expect(alert()).not.toBeNull());
  });

  it('asks on the back key; "Sí, salir" closes the page', async () => {
    renderPage();
    pressBack();
    await waitFor(() => expect(alert()).not.toBeNull());
    fireEvent.click(button('Sí, salir'));
    await waitFor(() => expect(navigator.log).toEqual([{ kind: 'back' }]));
  });

  it('asks once for a second back key pressed before the question shows, and stays on the page', async () => {
    renderPage();
    expect(pressBack().routerRan).toBe(false);
    expect(pressBack().routerRan).toBe(false);
    await waitFor(() => expect(alert()).not.toBeNull());
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    expect(navigator.log).toEqual([]);
  });

  it("asks when the page's own back button is tapped", async () => {
    const outside = vi.fn();
    document.addEventListener('click', outside);
    renderPage();
    fireEvent.click(screen.getByTestId('page-back'));
    await waitFor(() => expect(alert()).not.toBeNull());
    expect(outside).not.toHaveBeenCalled();
    document.removeEventListener('click', outside);
  });

  it('lets the back key through while another page is shown over it', () => {
    renderPage('ion-page ion-page-hidden');
    const { routerRan } = pressBack();
    expect(routerRan).toBe(true);
    expect(alert()).toBeNull();
  });
});
