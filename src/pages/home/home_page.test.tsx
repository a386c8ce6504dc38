/*
 * Renders the home page with its real navigation bar and message bars, replacing only the
 * connectivity service and the tab pages, and also calls homeTabRoute and checkSessionOnResume
 * directly. Tests drive the page by tapping tabs, pushing connectivity changes or altering what
 * the health check answers. Preferences, the selected tab, bars and alerts live in shared
 * singletons, so they are reset before each test, and a test that needs another mode sets it
 * before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import type { Subject } from 'rxjs';
import { deferred } from '../../../testing/deferred';
import { clearOverlays, openPreferences, renderPage, tick } from '../../../testing/render_page';
import type { ResultMap } from '../../bloc/result_map';
import { AppLocalizations } from '../../generated/l10n';
import { UIProvider } from '../../providers/ui_provider';
import { allRouteNames, type RouteName } from '../../routes/route_names';
import { UserPreferences } from '../../user_preferences/user_preferences';
import { openAlert } from '../../utils/alerts';
import { messageBars } from '../../utils/message_bar';
import { checkSessionOnResume, HomePage, homeTabRoute } from './home_page';
import { recheckWhileLostMs } from './server_watcher';

/**
 * Mock factories run before the file's ordinary constants exist, so the holder is hoisted with
 * them. The subject itself is put in by the factory below, once rxjs has been imported there.
 */
const connectivity = vi.hoisted(() => ({ changes: undefined as unknown as Subject<string[]> }));

vi.mock('../../services/connectivity_service', async () => {
  const { Subject } = await import('rxjs');
  connectivity.changes = new Subject<string[]>();
  return {
    checkConnectivity: async () => ['wifi'],
    connectivityChanges: () => connectivity.changes,
    isDeviceConnected: async () => true,
  };
});

// Tab pages with a counter of their own, to see whether a tab keeps its state.
vi.mock('./home_tabs', async () => {
  // Imported inside the factory because the factory is moved above the file's own imports.
  const { allRouteNames } = await import('../../routes/route_names');
  function CounterPage({ name }: { name: string }) {
    const [count, setCount] = useState(0);
    return (
      <button type="button" data-testid={`page-${name}`} onClick={() => setCount(count + 1)}>
        {name}:{count}
      </button>
    );
  }
  return {
    // Each entry is a function, as HomePageBody calls the entry of the selected route to get its
    // element.
    getHomeTabPages: () =>
      Object.fromEntries(allRouteNames.map((name: string) => [name, () => <CounterPage name={name} />])),
  };
});

const texts = AppLocalizations.current;
const up: ResultMap<string> = { ok: true, message: '' };
const down: ResultMap<string> = { ok: false, message: 'down' };

/**
 * Returns the bloc so that a test can count the health checks. The session is reported active, so
 * nothing here signs the user out.
 */
function showHome(checkApiHealth: () => Promise<ResultMap<string>>) {
  const comunBloc = { checkApiHealth: vi.fn(checkApiHealth), isSessionActive: vi.fn(async () => true) };
  const loginBloc = { logOut: vi.fn(async () => {}) };
  renderPage(<HomePage />, { blocs: { comunBloc, loginBloc } });
  return comunBloc;
}

/**
 * Filters by message so that other bars do not disturb the count.
 */
function networkLostBars() {
  return messageBars.value.filter((bar) => bar.message === texts.message_network_lost);
}

beforeAll(openPreferences);

beforeEach(() => {
  clearOverlays();
  UserPreferences.instance.isEnableDocumentSignature = false;
  // Without a token HomePageBody draws an empty body and no tab would be found.
  UserPreferences.instance.accesToken = 'token';
  UIProvider.instance.selectedMenuOpt = 0;
});

describe('homeTabRoute', () => {
  // Indexes outside 0 to 4, here -1 and 5, fall back to the agenda.
  it.each([
    [0, 'AgendaPage'],
    [1, 'PatientPage'],
    [2, 'TaskPage'],
    [3, 'NotificationPage'],
    [4, 'AccountPage'],
    [-1, 'AgendaPage'],
    [5, 'AgendaPage'],
  ])('tab %i shows %s', (index, route) => {
    expect(homeTabRoute(index, false)).toBe(route);
  });

  // Only index 1 is special in this mode, so even 7 leads to the documentation centre.
  it.each([0, 2, 3, 4, 7])('in document-signing mode tab %i shows the documentation centre', (index) => {
    expect(homeTabRoute(index, true)).toBe('DocumentationCenterPage');
  });

  it('in document-signing mode tab 1 shows the account page', () => {
    expect(homeTabRoute(1, true)).toBe('AccountPage');
    expect(allRouteNames).toContain<RouteName>('DocumentationCenterPage');
  });
});

describe('HomePage', () => {
  it("switches tabs from the navigation bar, building the chosen tab's page anew", async () => {
    showHome(async () => up);
    // Raises the counter to 1, so that the 0 read after coming back proves a new page was made.
    fireEvent.click(screen.getByTestId('page-AgendaPage'));
    expect(screen.getByTestId('page-AgendaPage')).toHaveTextContent('AgendaPage:1');

    fireEvent.click(screen.getByTestId('nav-tab-patients'));
    expect(screen.getByTestId('home-tab-PatientPage')).toBeVisible();
    // The agenda may still be mounted here, but a leaving tab carries no home-tab test id, so this
    // holds at once.
    expect(screen.queryByTestId('home-tab-AgendaPage')).toBeNull();
    expect(UIProvider.instance.selectedMenuOpt).toBe(1);

    fireEvent.click(screen.getByTestId('nav-tab-agenda'));
    expect(screen.getByTestId('home-tab-AgendaPage')).toBeVisible();
    // The serial is part of the key: the agenda was drawn as serial 0 and returns as serial 2, so
    // React mounts a new page.
    expect(screen.getByTestId('page-AgendaPage')).toHaveTextContent('AgendaPage:0');
  });

  it("draws the new tab's page in the tap's frame and takes the old one away after it", async () => {
    showHome(async () => up);
    fireEvent.click(screen.getByTestId('nav-tab-tasks'));
    // Checked without waiting, since HomePageBody switches the tab during render and not in an
    // effect.
    expect(screen.getByTestId('home-tab-TaskPage')).toBeVisible();
    expect(screen.getByTestId('nav-tab-tasks')).toHaveAttribute('aria-selected', 'true');
    // The agenda's page is still there for this frame, hidden.
    expect(screen.getByTestId('page-AgendaPage')).not.toBeVisible();
    await waitFor(() => expect(screen.queryByTestId('page-AgendaPage')).toBeNull());

    // Back and forth before the old page goes: each tab still gets a page of its own.
    fireEvent.click(screen.getByTestId('page-TaskPage'));
    // The task page with serial 1 becomes the leaving one, then the second tap replaces it with
    // the agenda of serial 2. The task page now shown has serial 3, so its counter is 0 and not 1.
    fireEvent.click(screen.getByTestId('nav-tab-agenda'));
    fireEvent.click(screen.getByTestId('nav-tab-tasks'));
    expect(screen.getByTestId('home-tab-TaskPage')).toBeVisible();
    expect(screen.getByTestId('home-tab-TaskPage')).toHaveTextContent('TaskPage:0');
    // Waits until the leaving page is gone; the page that stays must be the new one, still at 0.
    await waitFor(() => expect(screen.getAllByTestId(/^page-/)).toHaveLength(1));
    expect(screen.getByTestId('page-TaskPage')).toHaveTextContent('TaskPage:0');
  });

  it('starts no tab page once the session is gone', () => {
    // Must come before the render, because the sign-in state is read while drawing.
    UserPreferences.instance.accesToken = '';
    showHome(async () => up);
    expect(screen.queryByTestId('home-tab-AgendaPage')).toBeNull();
  });

  it('offers two tabs in document-signing mode', () => {
    // The selected tab is still 0, which in this mode means the documentation centre.
    UserPreferences.instance.isEnableDocumentSignature = true;
    showHome(async () => up);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByTestId('home-tab-DocumentationCenterPage')).toBeVisible();
    fireEvent.click(screen.getByTestId('nav-tab-account'));
    expect(screen.getByTestId('home-tab-AccountPage')).toBeVisible();
  });

  it('shows one blocking network-lost bar however often the server is lost, and removes it when it answers', async () => {
    // The health check reads this variable at each call, so a later assignment changes the next
    // answer.
    let answer: ResultMap<string> = down;
    const comunBloc = showHome(async () => answer);
    await waitFor(() => expect(networkLostBars()).toHaveLength(1));
    connectivity.changes.next(['none']);
    connectivity.changes.next(['wifi']);
    // One check at the start and one for each of the two changes make three.
    await waitFor(() => expect(comunBloc.checkApiHealth).toHaveBeenCalledTimes(3));
    // Gives a second bar time to appear, so that the count of one means something.
    await tick(10);
    expect(networkLostBars()).toHaveLength(1);
    expect(networkLostBars()[0]).toMatchObject({
      seconds: null,
      blockBackgroundInteraction: true,
      color: 0xfffed859,
    });

    answer = up;
    connectivity.changes.next(['cellular']);
    await waitFor(() => expect(networkLostBars()).toHaveLength(0));
  });

  it('shows no bar for a check that fails after the home page has closed', async () => {
    // Keeps the check pending, so the page can close between the question and the answer.
    const answer = deferred<ResultMap<string>>();
    const comunBloc = {
      checkApiHealth: vi.fn(() => answer.promise),
      isSessionActive: vi.fn(async () => true),
    };
    const { unmount } = renderPage(<HomePage />, { blocs: { comunBloc, loginBloc: { logOut: vi.fn() } } });
    await waitFor(() => expect(comunBloc.checkApiHealth).toHaveBeenCalled());
    unmount();
    await act(async () => answer.resolve(down));
    expect(networkLostBars()).toHaveLength(0);
  });

  it('asks the server again while the bar is up, so the bar goes once the server is back', async () => {
    // The fake clock also moves along with real time, so waiting does not stall. The constant
    // recheckWhileLostMs can then be skipped over in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      let answer: ResultMap<string> = down;
      showHome(async () => answer);
      await vi.waitFor(() => expect(networkLostBars()).toHaveLength(1));
      // No connectivity change is sent in this test, so it is the timed recheck that has to notice
      // the new answer.
      answer = up;
      await act(async () => {
        await vi.advanceTimersByTimeAsync(recheckWhileLostMs);
      });
      await vi.waitFor(() => expect(networkLostBars()).toHaveLength(0));
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('checkSessionOnResume', () => {
  it('signs the user out and then shows the automatic-closing alert leading to sign-in', async () => {
    const order: string[] = [];
    const loginBloc = { logOut: vi.fn(async () => void order.push('logOut')) };
    // Both the sign-out and the alert write to one list, which makes their order testable. Empty
    // alert values are left out.
    const subscription = openAlert.subscribe((alert) => alert && order.push(alert.message));
    await checkSessionOnResume({ isSessionActive: async () => false } as never, loginBloc);
    subscription.unsubscribe();
    expect(order).toEqual(['logOut', texts.session_will_be_closed_automatically]);
    expect(openAlert.value).toMatchObject({
      title: texts.label_notice,
      routeName: 'LoginPage',
      goToRoute: true,
    });
  });

  // Both cases end before signOutWithAlert: an active session returns early, and a rejected check
  // is caught, so the awaited call does not throw.
  it.each([
    ['an active session', async () => true],
    ['a failed check', async () => Promise.reject(new Error('500'))],
  ])('changes nothing for %s', async (_case, isSessionActive) => {
    const loginBloc = { logOut: vi.fn(async () => {}) };
    await checkSessionOnResume({ isSessionActive } as never, loginBloc);
    expect(loginBloc.logOut).not.toHaveBeenCalled();
    // The test above leaves an alert open, so this null also depends on the reset before each
    // test.
    expect(openAlert.value).toBeNull();
  });
});
