import { App } from '@capacitor/app';
import { IonPage, StackContext, type StackContextState } from '@ionic/react';
import { type RefObject, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { useComunBloc, useLoginBloc } from '../../bloc/blocs';
import { CustomNavigationBar } from '../../components/navigation_bar/custom_navigation_bar';
import { afterNextPaint } from '../../components/pagination/after_first_paint';
import { AppLocalizations } from '../../generated/l10n';
import { useSelectedMenuOpt } from '../../providers/ui_provider';
import { RouteNames } from '../../routes/route_names';
import { type SessionComunBloc, type SessionLoginBloc, signOutWithAlert } from '../../services/init_app';
import { NavigationService } from '../../services/navigation_service';
import { UserPreferences } from '../../user_preferences/user_preferences';
import { getHomeTabPages, type HomeTabRoute } from './home_tabs';
import { ServerWatcher } from './server_watcher';
import './home_page.css';

/** The page of a home tab: two tabs in document-signing mode, five otherwise. */
export function homeTabRoute(index: number, documentSigning: boolean): HomeTabRoute {
  if (documentSigning) return index === 1 ? RouteNames.AccountPage : RouteNames.DocumentationCenterPage;
  switch (index) {
    case 1:
      return RouteNames.PatientPage;
    case 2:
      return RouteNames.TaskPage;
    case 3:
      return RouteNames.NotificationPage;
    case 4:
      return RouteNames.AccountPage;
    default:
      return RouteNames.AgendaPage;
  }
}

// A tab's page is drawn inside the home page, not as a page of the app's navigator.
const tabStack: StackContextState = { registerIonPage: () => undefined, isInOutlet: () => false };

/** A tab's page as drawn: the route and the change of tab that made it. */
interface ShownTab {
  readonly route: HomeTabRoute;
  readonly serial: number;
}

interface ShownTabs {
  readonly current: ShownTab;
  /** The page of the tab left, hidden until it is taken away after the new tab's first frame. */
  readonly leaving: ShownTab | null;
}

/**
 * The page of the selected tab, made anew whenever the tab changes: no page state survives a
 * change of tab (the notification and task pages rely on loading again when they are opened).
 * The tap's frame holds the new tab's page; the old one is only hidden in it and is taken away
 * in a later task, so that pulling down a big page (a calendar's week of tiles) does not hold
 * the new page back.
 */
export function HomePageBody() {
  const selected = useSelectedMenuOpt();
  const documentSigning = UserPreferences.instance.isEnableDocumentSignature;
  const pages = useMemo(() => getHomeTabPages(), []);
  const route = homeTabRoute(selected, documentSigning);
  const [tabs, setTabs] = useState<ShownTabs>(() => ({ current: { route, serial: 0 }, leaving: null }));
  let shown = tabs;
  if (tabs.current.route !== route) {
    shown = { current: { route, serial: tabs.current.serial + 1 }, leaving: tabs.current };
    setTabs(shown);
  }
  const leaving = shown.leaving;
  useEffect(() => {
    if (!leaving) return;
    return afterNextPaint(() =>
      startTransition(() => setTabs((now) => (now.leaving === leaving ? { ...now, leaving: null } : now))),
    );
  }, [leaving]);
  // The other tabs' code loads in idle time once the home has painted: a first tap on a tab
  // then waits for no code.
  useEffect(() => {
    const others = (documentSigning ? [0, 1] : [0, 1, 2, 3, 4])
      .map((index) => homeTabRoute(index, documentSigning))
      .filter((name) => name !== RouteNames.AgendaPage);
    return NavigationService.instance.preloadWhenIdle(others);
  }, [documentSigning]);
  // Signed out (on the way to the sign-in page): no tab page may start loading any more.
  if (!UserPreferences.instance.isSignedIn) return <div className="home-body" />;
  const drawn = leaving ? [leaving, shown.current] : [shown.current];
  return (
    <div className="home-body">
      <StackContext.Provider value={tabStack}>
        {drawn.map((tab) => (
          <div
            key={`${tab.route}-${tab.serial}`}
            className={tab === leaving ? 'home-tab-leaving' : 'home-tab'}
            data-testid={tab === leaving ? undefined : `home-tab-${tab.route}`}
            hidden={tab === leaving}
          >
            {pages[tab.route]()}
          </div>
        ))}
      </StackContext.Provider>
    </div>
  );
}

/**
 * Asks the server whether the session is still active; an inactive one signs the user out with
 * the automatic-closing alert. A failed check does nothing here.
 */
export async function checkSessionOnResume(
  comunBloc: SessionComunBloc,
  loginBloc: SessionLoginBloc,
): Promise<void> {
  let active: boolean;
  try {
    active = await comunBloc.isSessionActive();
  } catch {
    return;
  }
  if (active) return;
  await signOutWithAlert(loginBloc, AppLocalizations.current.session_will_be_closed_automatically).catch(
    () => {},
  );
}

/** What the keyboard's Tab can reach in a page, toolkit controls included. */
const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), ' +
  '[tabindex]:not([tabindex="-1"]), ion-button:not([disabled]), ion-back-button, ion-fab-button, ' +
  'ion-item[button], ion-toggle, ion-checkbox, ion-select, ion-input, ion-textarea, ion-searchbar';

/** Focuses a control; a toolkit control takes it on the native control inside its shadow root. */
function focusOn(control: HTMLElement): void {
  const inner = control.shadowRoot?.querySelector<HTMLElement>(
    'button, a[href], input, select, textarea, [tabindex]',
  );
  (inner ?? control).focus();
}

/**
 * The home page stays laid out and painted under a pushed page (home_page.css), so nothing in it
 * may keep or take the keyboard's focus there. Making it inert would restyle and repaint the
 * whole week when it is uncovered, so focus that reaches it while covered is sent on to the page
 * shown: a Tab to that page's first control, a Shift+Tab to its last, as around a dialog.
 */
function useFocusOffWhileCovered(pageRef: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    const covered = () => page.classList.contains('ion-page-hidden');
    const shownPage = () =>
      [...(page.parentElement?.children ?? [])]
        .filter(
          (element) =>
            element.classList.contains('ion-page') && !element.classList.contains('ion-page-hidden'),
        )
        .at(-1) as HTMLElement | undefined;
    let backwards = false;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') backwards = event.shiftKey;
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!covered()) return;
      const controls = [...(shownPage()?.querySelectorAll<HTMLElement>(focusable) ?? [])].filter(
        (control) => control.getClientRects().length > 0,
      );
      const next = backwards ? controls.at(-1) : controls[0];
      if (next) focusOn(next);
      else (event.target as HTMLElement).blur();
    };
    // Covered while it holds the focus (a tile opened with the keyboard): the focus leaves it.
    const observer = new MutationObserver(() => {
      if (covered() && page.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
    });
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    document.addEventListener('keydown', onKey, true);
    page.addEventListener('focusin', onFocusIn);
    return () => {
      observer.disconnect();
      document.removeEventListener('keydown', onKey, true);
      page.removeEventListener('focusin', onFocusIn);
    };
  }, [pageRef]);
}

/** The signed-in user's shell: the selected tab's page above the bottom navigation bar. */
export function HomePage() {
  const comunBloc = useComunBloc();
  const loginBloc = useLoginBloc();

  useEffect(() => {
    const watcher = new ServerWatcher(comunBloc);
    watcher.start();
    return () => watcher.stop();
  }, [comunBloc]);

  useEffect(() => {
    const added = App.addListener('resume', () => void checkSessionOnResume(comunBloc, loginBloc));
    // The listener goes with the page, also when its handle comes only after the page has gone.
    added.catch(() => {});
    return () => void added.then((handle) => handle.remove()).catch(() => {});
  }, [comunBloc, loginBloc]);

  const page = useRef<HTMLDivElement>(null);
  useFocusOffWhileCovered(page);

  return (
    <IonPage ref={page} data-route="HomePage" data-testid="home-page">
      <HomePageBody />
      <CustomNavigationBar />
    </IonPage>
  );
}
