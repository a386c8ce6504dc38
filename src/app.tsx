import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useEffect, useMemo } from 'react';
import { Navigate, Route } from 'react-router-dom';
import type { Observable } from 'rxjs';
import { useBlocState } from './bloc/use_stream';
import { usePreferencesBloc } from './bloc/v2/preferences/preferences_scope';
import { OverlayHost } from './components/overlay_host/overlay_host';
import { AppLocalizations, resolveLocale } from './generated/l10n';
import { NavigatorBridge } from './routes/navigator_bridge';
import { allRouteNames, routePath } from './routes/route_names';
import { getApplicationRoutes, preloadRoute, preloadSessionPages } from './routes/routes';
import { installBackButtonHandling } from './services/back_button';
import { preloadSessionStart } from './services/init_app';
import { NavigationService } from './services/navigation_service';

NavigationService.instance.setPreloader(preloadRoute);

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import './styles/theme.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

export const initialRoute = 'splash';

/**
 * Runs `work` once, in a task of its own after the frame that draws the first route past the
 * splash: code evaluated earlier would hold up that page's first frame. (A session start from the
 * splash loads what it needs itself.) Gives the function that cancels it.
 */
export function afterFirstPagePastSplash(routes: Observable<string>, work: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const subscription = routes.subscribe((route) => {
    if (route === '' || route === initialRoute || frame !== undefined) return;
    frame = requestAnimationFrame(() => {
      timer = setTimeout(work, 0);
    });
  });
  return () => {
    subscription.unsubscribe();
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The root of the app's own tree. The pages live in one in-memory stack: nothing of it reaches
 * the address bar or the browser's history. A change of language redraws every page in place.
 */
export function MyApp() {
  const preferencesBloc = usePreferencesBloc();
  const { locale } = useBlocState(preferencesBloc);
  const routes = useMemo(() => getApplicationRoutes(), []);

  useEffect(() => installBackButtonHandling(), []);

  // The session start's, the home's and the agenda's code load while the sign-in page is shown.
  useEffect(
    () =>
      afterFirstPagePastSplash(NavigationService.instance.currentRoute, () => {
        void preloadSessionStart().catch(() => undefined);
        preloadSessionPages();
      }),
    [],
  );

  useEffect(() => {
    void AppLocalizations.load(resolveLocale(locale)).then(() => {
      document.documentElement.lang = locale.languageCode;
    });
  }, [locale]);

  return (
    <IonApp>
      <IonReactMemoryRouter initialEntries={[routePath(initialRoute)]}>
        <NavigatorBridge />
        <IonRouterOutlet>
          {allRouteNames.map((name) => (
            <Route key={name} path={`${routePath(name)}/:opening?`} element={routes[name]()} />
          ))}
          <Route path="*" element={<Navigate to={routePath(initialRoute)} replace />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
      <OverlayHost />
    </IonApp>
  );
}
