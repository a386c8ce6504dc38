import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installRecordingNavigator, type RecordingNavigator } from '../../../testing/navigator';
import { testContext } from '../../../testing/render_page';
import { type ProviderB, ProviderBScope } from '../../bloc/provider';
import { CheckboxItem, TitleItems } from '../../models/shared/screen_records';
import { UIProvider, UIProviderScope } from '../../providers/ui_provider';
import { openSpinners } from '../../utils/spinner';
import { BaseListView, CustomListView } from './base_list_view';

const logOut = vi.fn<() => Promise<void>>();

vi.mock('../../bloc/blocs', () => ({ useLoginBloc: () => ({ logOut }) }));
function providerB(version: string | undefined): ProviderB {
  return testContext({
    packageInfo:
      version === undefined ? undefined : { appName: 'Norva', packageName: 'x', version, buildNumber: '1' },
  });
}

function renderIn(node: ReactNode, options: { version?: string; ui?: UIProvider } = {}) {
  const version = 'version' in options ? options.version : '2.4.0';
  const ui = options.ui ?? new UIProvider();
  return render(
    <ProviderBScope value={providerB(version)}>
      <UIProviderScope value={ui}>{node}</UIProviderScope>
    </ProviderBScope>,
  );
}

const rows = (count: number) =>
  Array.from(
    { length: count },
    (_, index) => new TitleItems({ title: `Fila ${index}`, route: 'ProfilePage' }),
  );

let navigator: RecordingNavigator;

beforeEach(() => {
  navigator = installRecordingNavigator();
});

describe('BaseListView', () => {
  it.each([
    [1, 0],
    [2, 1],
    [4, 3],
  ])('draws %i rows with %i dividers between them', (count, dividers) => {
    const { container } = renderIn(<BaseListView items={rows(count)} kind={CustomListView.onlyNavigate} />);
    expect(screen.getAllByRole('button')).toHaveLength(count);
    expect(container.querySelectorAll('.base-list-view > .list-divider')).toHaveLength(dividers);
  });

  it('draws nothing for an unknown kind', () => {
    const kind = 7 as typeof CustomListView.onlyNavigate;
    renderIn(<BaseListView items={rows(2)} kind={kind} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('navigation row', () => {
  it.each([
    ['a row with a route', 1, new TitleItems({ title: 'Perfil', route: 'ProfilePage' })],
    ['a row without a route', 0, new TitleItems({ title: 'Perfil' })],
    ['a row with an empty route', 0, new TitleItems({ title: 'Perfil', route: '' as 'ProfilePage' })],
    ['a disabled row', 0, new TitleItems({ title: 'Perfil', route: 'ProfilePage', disabled: true })],
  ])('%s takes %i taps', (_, taps, item) => {
    renderIn(<BaseListView items={[item]} kind={CustomListView.onlyNavigate} />);
    fireEvent.click(screen.getByText('Perfil'));
    expect(navigator.log).toEqual(taps ? [{ kind: 'push', route: 'ProfilePage' }] : []);
  });

  it('shows the picture before the icon and greys only the icon of a disabled row', () => {
    const items = [
      new TitleItems({
        title: 'Con imagen',
        assetIcon: 'assets/icons/logout.svg',
        icon: 'x',
        disabled: true,
      }),
      new TitleItems({ title: 'Con icono', icon: 'data:image/svg+xml;utf8,<svg/>', disabled: true }),
    ];
    const { container } = renderIn(<BaseListView items={items} kind={CustomListView.onlyNavigate} />);
    const [picture] = container.querySelectorAll('img.list-row-picture');
    expect(picture).toHaveAttribute('src', 'assets/icons/logout.svg');
    expect(container.querySelectorAll('.list-row-icon')).toHaveLength(1);
    expect(container.querySelector('.list-row-icon')).toHaveStyle({ color: '#656565' });
  });
});

describe('version row', () => {
  it.each([
    ['2.4.0', 'v.2.4.0'],
    [undefined, 'v.'],
  ])('with version %s shows %s', (version, shown) => {
    renderIn(<BaseListView items={[new TitleItems({ title: 'Versión' })]} kind={CustomListView.version} />, {
      version,
    });
    expect(screen.getByText('Versión')).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('switch row', () => {
  it('writes the new value into the item before it calls the item back', () => {
    const seen: Array<[boolean, boolean | null]> = [];
    const item: CheckboxItem = new CheckboxItem({
      label: 'Citas',
      value: false,
      onChanged: (value) => seen.push([value, item.value]),
    });
    renderIn(<BaseListView items={[item]} kind={CustomListView.checkbox} />);
    const toggle = screen.getByRole('switch');
    expect(toggle).not.toBeChecked();

    fireEvent.click(toggle);
    expect(seen).toEqual([[true, true]]);
    expect(item.value).toBe(true);
    expect(screen.getByRole('switch')).toBeChecked();
  });
});

describe('sign-out row', () => {
  afterEach(() => {
    openSpinners.next(0);
  });

  it('shows the spinner, stores the first tab without telling anyone and opens the sign-in page after the sign-out', async () => {
    let finish: () => void = () => {};
    logOut.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const ui = new UIProvider();
    ui.selectedMenuOpt = 4;
    const notified: number[] = [];
    const subscription = ui.changes.subscribe((tab) => notified.push(tab));

    renderIn(
      <BaseListView
        items={[new TitleItems({ title: 'Salir', assetIcon: 'assets/icons/logout.svg' })]}
        kind={CustomListView.logout}
      />,
      { ui },
    );
    fireEvent.click(screen.getByText('Salir'));

    expect(ui.selectedMenuOpt).toBe(0);
    expect(notified).toEqual([4]);
    expect(screen.getByTestId('loading-dialog')).toHaveTextContent('Cerrando sesión...');
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(navigator.log).toEqual([]);

    await act(async () => finish());
    expect(navigator.log).toEqual([{ kind: 'clearStack', route: 'LoginPage' }]);
    subscription.unsubscribe();
  });
});
