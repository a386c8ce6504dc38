import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { NotificationProvider, NotificationProviderScope } from '../../providers/notification_provider';
import { UIProvider, UIProviderScope } from '../../providers/ui_provider';
import { UserPreferences } from '../../user_preferences/user_preferences';
import { CustomNavigationBar } from './custom_navigation_bar';

setupIonicReact({ mode: 'md' });

function showBar(pendingNotifications?: number) {
  const ui = new UIProvider();
  const notified: number[] = [];
  ui.changes.subscribe((index) => notified.push(index));
  const counters = new NotificationProvider({} as AxiosInstance);
  if (pendingNotifications !== undefined) counters.setPendingNotifications(pendingNotifications);
  render(
    <NotificationProviderScope value={counters}>
      <UIProviderScope value={ui}>
        <CustomNavigationBar />
      </UIProviderScope>
    </NotificationProviderScope>,
  );
  return { ui, notified, counters };
}

beforeAll(() => UserPreferences.instance.initPrefs());

beforeEach(() => {
  UserPreferences.instance.isEnableDocumentSignature = false;
});

describe('CustomNavigationBar', () => {
  it('offers five tabs, the first selected, and a tap selects and notifies, even for the selected tab', () => {
    const { ui, notified } = showBar();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.dataset.testid)).toEqual([
      'nav-tab-agenda',
      'nav-tab-patients',
      'nav-tab-tasks',
      'nav-tab-notifications',
      'nav-tab-account',
    ]);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByTestId('nav-tab-tasks'));
    expect(ui.selectedMenuOpt).toBe(2);
    expect(screen.getByTestId('nav-tab-tasks')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('nav-tab-agenda')).toHaveAttribute('aria-selected', 'false');

    fireEvent.click(screen.getByTestId('nav-tab-tasks'));
    expect(notified).toEqual([0, 2, 2]);
  });

  it('offers the documentation centre and the account in document-signing mode', () => {
    UserPreferences.instance.isEnableDocumentSignature = true;
    showBar();
    expect(screen.getAllByRole('tab').map((tab) => tab.dataset.testid)).toEqual([
      'nav-tab-documentation-center',
      'nav-tab-account',
    ]);
  });

  it('draws a tab stored without notice only the next time it is drawn', () => {
    const ui = new UIProvider();
    const view = render(
      <UIProviderScope value={ui}>
        <CustomNavigationBar />
      </UIProviderScope>,
    );
    fireEvent.click(screen.getByTestId('nav-tab-account'));
    ui.storeSelectedMenuOpt(0);
    expect(screen.getByTestId('nav-tab-account')).toHaveAttribute('aria-selected', 'true');
    view.unmount();
    render(
      <UIProviderScope value={ui}>
        <CustomNavigationBar />
      </UIProviderScope>,
    );
    expect(screen.getByTestId('nav-tab-agenda')).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    [undefined, null],
    [0, null],
    [-2, null],
    [1, '1'],
    [250, '250'],
  ])('with %s pending notifications shows the badge %s', (pending, badge) => {
    showBar(pending);
    const tab = screen.getByTestId('nav-tab-notifications');
    if (badge === null) {
      expect(screen.queryByTestId('nav-badge')).not.toBeInTheDocument();
      expect(tab).toHaveAccessibleName('Notificaciones');
    } else {
      expect(screen.getByTestId('nav-badge')).toHaveTextContent(badge);
      // The count the tab shows is part of its name.
      expect(tab).toHaveAccessibleName(`Notificaciones, ${badge}`);
    }
  });

  it('follows the pending count as it changes, dropping the badge at 0 after sign-out', () => {
    const { counters } = showBar(2);
    act(() => counters.setVariablesOfNotifications(5));
    expect(screen.getByTestId('nav-badge')).toHaveTextContent('5');
    act(() => counters.setVariablesOfNotifications(0));
    expect(screen.queryByTestId('nav-badge')).not.toBeInTheDocument();
  });

  it('shows no badge on the selected notifications tab', () => {
    showBar(3);
    fireEvent.click(screen.getByTestId('nav-tab-notifications'));
    expect(screen.queryByTestId('nav-badge')).not.toBeInTheDocument();
  });
});
