/*
 * Drives the splash page through its health checks and session start, with connectivity, session
 * start and server answers under the test's control. Each health check stays open until the test
 * answers it by index, which makes it possible to answer them out of order. The results are read
 * from the page, the message bars and the navigator's log. The tests start without a stored
 * session; the nested group stores a token first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { Subject } from 'rxjs';
import { deferred } from '../../../testing/deferred';
import { currentNavigator } from '../../../testing/navigator';
import { barTexts, clearOverlays, openPreferences, renderPage, tick } from '../../../testing/render_page';
import type { ResultMap } from '../../bloc/result_map';
import { AppLocalizations } from '../../generated/l10n';
import { InitApp, type SessionStart } from '../../services/init_app';
import { UserPreferences } from '../../user_preferences/user_preferences';
import { SplashPage } from './splash_page';

/**
 * vi.mock is moved above the imports, so an object its factory uses must be created by vi.hoisted
 * to exist in time. The factory fills in changes; tests flip connected.
 */
const connectivity = vi.hoisted(() => ({
  changes: undefined as unknown as Subject<string[]>,
  connected: true,
}));

vi.mock('../../services/connectivity_service', async () => {
  // Loaded inside the factory because the import at the top brings in the type alone.
  const { Subject } = await import('rxjs');
  connectivity.changes = new Subject<string[]>();
  return {
    checkConnectivity: async () => ['wifi'],
    connectivityChanges: () => connectivity.changes,
    // Reads the flag at call time, so a test can go offline after the mock has been set up.
    isDeviceConnected: async () => connectivity.connected,
    hasConnection: (list: string[]) => list.some((item) => item !== 'none'),
  };
});

// The mock has no behaviour of its own: each test that expects a session start says how it ends.
vi.mock('../../services/init_app', () => ({ InitApp: { initialize: vi.fn() } }));

const texts = AppLocalizations.current;
const down: ResultMap<string> = { ok: false, message: 'Status Code: 503' };
const up: ResultMap<string> = { ok: true, message: '' };

/** A health check whose answers the test gives one by one. */
function healthChecks() {
  // Holds one resolver for each check in the order they started, so index 0 answers the first
  // check and the length counts the checks made.
  const pending: Array<(result: ResultMap<string>) => void> = [];
  const bloc = {
    checkApiHealth: vi.fn(() => new Promise<ResultMap<string>>((resolve) => pending.push(resolve))),
  };
  return { bloc, answer: (index: number, result: ResultMap<string>) => pending[index](result), pending };
}

function showSplash(bloc: { checkApiHealth: () => Promise<ResultMap<string>> }) {
  return renderPage(<SplashPage />, { blocs: { serverHealthBloc: bloc } });
}

// The preferences must be open before the hook below writes the access token.
beforeAll(openPreferences);

// The token and the connected flag outlive a test, so both are put back here. mockReset also drops
// results queued for initialize but not used.
beforeEach(() => {
  clearOverlays();
  connectivity.connected = true;
  UserPreferences.instance.accesToken = '';
  vi.mocked(InitApp.initialize).mockReset();
});

describe('SplashPage', () => {
  it('shows the logo and, with no stored session and a healthy server, opens the sign-in page', async () => {
    const checks = healthChecks();
    showSplash(checks.bloc);
    expect(screen.getByTestId('splash-logo')).toBeInTheDocument();
    // The first check starts only after the asynchronous connectivity check has resolved, so there
    // may be nothing to answer yet.
    await waitFor(() => expect(checks.pending).toHaveLength(1));
    checks.answer(0, up);
    await waitFor(() =>
      expect(currentNavigator().of('replace')).toEqual([{ kind: 'replace', route: 'LoginPage' }]),
    );
    expect(InitApp.initialize).not.toHaveBeenCalled();
  });

  it('lets the newest health check decide, whatever order the answers arrive in', async () => {
    const checks = healthChecks();
    showSplash(checks.bloc);
    await waitFor(() => expect(checks.pending).toHaveLength(1));
    // A connectivity event starts a second check while the first is still open. Its content does
    // not matter here, as the page runs a check for whatever change arrives.
    connectivity.changes.next(['none']);
    await waitFor(() => expect(checks.pending).toHaveLength(2));

    checks.answer(1, down);
    expect(await screen.findByTestId('no-network-page')).toBeInTheDocument();
    // The older check now reports a healthy server, but a newer one has started since, so its
    // result is dropped.
    checks.answer(0, up);
    // Nothing is expected to happen, so the test waits briefly to give a wrong navigation time to
    // show.
    await tick(10);

    expect(screen.getByTestId('no-network-page')).toBeInTheDocument();
    expect(currentNavigator().of('replace')).toEqual([]);
    expect(barTexts()).toEqual([texts.unhealth_api]);
  });

  it('reports an unreachable server at once while the device has no connection', async () => {
    connectivity.connected = false;
    const checks = healthChecks();
    showSplash(checks.bloc);
    expect(await screen.findByTestId('no-network-page')).toBeInTheDocument();
    // The device's own state settles the answer before the server is asked.
    expect(checks.bloc.checkApiHealth).not.toHaveBeenCalled();
    expect(barTexts()).toEqual([texts.unhealth_api]);
  });

  it('shows the error text on request and retries after a pause, hiding the text first', async () => {
    const checks = healthChecks();
    showSplash(checks.bloc);
    await waitFor(() => expect(checks.pending).toHaveLength(1));
    checks.answer(0, down);

    fireEvent.click(await screen.findByText(texts.label_show_error));
    expect(screen.getByTestId('no-network-error')).toHaveTextContent('Status Code: 503');
    expect(screen.getByText(texts.label_hide_error)).toBeInTheDocument();

    // A retry empties the message and marks the page as loading before its pause begins, so the
    // error text and its toggle are gone at once.
    fireEvent.click(screen.getByTestId('no-network-retry'));
    expect(screen.queryByTestId('no-network-error')).not.toBeInTheDocument();
    expect(screen.queryByText(texts.label_show_error)).not.toBeInTheDocument();
    // 100 ms is well inside the 300 ms pause, so there is still one check; the second appears
    // after the pause ends.
    await tick(100);
    expect(checks.pending).toHaveLength(1);
    await waitFor(() => expect(checks.pending).toHaveLength(2));

    checks.answer(1, up);
    await waitFor(() =>
      expect(currentNavigator().log).toContainEqual({ kind: 'replace', route: 'LoginPage' }),
    );
  });

  describe('with a stored session', () => {
    // Runs after the outer hook, which has just emptied the token.
    beforeEach(() => {
      UserPreferences.instance.accesToken = 'token';
    });

    it('runs the session start at once, which leads on by itself', async () => {
      vi.mocked(InitApp.initialize).mockResolvedValue('home');
      const checks = healthChecks();
      showSplash(checks.bloc);
      await waitFor(() => expect(InitApp.initialize).toHaveBeenCalledWith(expect.anything(), true));
      // The session start has already led on, so a healthy answer must neither open the sign-in
      // page nor start the session again.
      checks.answer(0, up);
      await tick(10);
      expect(currentNavigator().of('replace')).toEqual([]);
      expect(InitApp.initialize).toHaveBeenCalledTimes(1);
    });

    it('opens the sign-in page when the session start fails while the server answers', async () => {
      // Keeping the session start open lets the server's answer arrive first. While the start is
      // running, a reachable server decides nothing.
      const start = deferred<SessionStart>();
      vi.mocked(InitApp.initialize).mockReturnValue(start.promise);
      const checks = healthChecks();
      showSplash(checks.bloc);
      await waitFor(() => expect(checks.pending).toHaveLength(1));
      checks.answer(0, up);
      await tick(10);
      expect(currentNavigator().of('replace')).toEqual([]);
      // The failure arrives with the server known to be reachable, so another attempt is not
      // awaited and sign-in opens.
      start.resolve('failed');
      await waitFor(() =>
        expect(currentNavigator().of('replace')).toEqual([{ kind: 'replace', route: 'LoginPage' }]),
      );
    });

    it('runs the session start again once the server is back after a start that failed while it was down', async () => {
      // The first start fails and the second succeeds, in the order queued.
      vi.mocked(InitApp.initialize).mockResolvedValueOnce('failed').mockResolvedValueOnce('home');
      const checks = healthChecks();
      showSplash(checks.bloc);
      await waitFor(() => expect(checks.pending).toHaveLength(1));
      // With the server down, the failed start goes back to idle instead of opening the sign-in
      // page, which is what allows a second run.
      checks.answer(0, down);
      await screen.findByTestId('no-network-page');
      await waitFor(() => expect(InitApp.initialize).toHaveBeenCalledTimes(1));

      fireEvent.click(screen.getByTestId('no-network-retry'));
      await waitFor(() => expect(checks.pending).toHaveLength(2));
      // The healthy answer finds a token and an idle session, so it runs the session start again.
      // The mocked start navigates nowhere, hence no replace in the log.
      checks.answer(1, up);
      await waitFor(() => expect(InitApp.initialize).toHaveBeenCalledTimes(2));
      expect(currentNavigator().of('replace')).toEqual([]);
    });
  });
});
