import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { useLocation } from 'react-router-dom';
import { NavigationService, type RouterPort, routeOfPath } from '../services/navigation_service';

/** Lends the app's router to the navigation service, for code that has no screen of its own. */
export function NavigatorBridge() {
  const router = useIonRouter();
  const location = useLocation();
  const latest = useRef(router);
  latest.current = router;

  useEffect(() => {
    const port: RouterPort = {
      // A push is drawn at once, in the task that asked for it (a tap's own), as a push from the
      // toolkit's own link would be; left to the scheduler it waited for a task and a frame more.
      push: (path) => flushSync(() => latest.current.push(path, 'forward', 'push')),
      replace: (path) => latest.current.push(path, 'none', 'replace'),
      root: (path) => latest.current.navigateRoot(path),
      back: () => latest.current.goBack(),
      canGoBack: () => latest.current.canGoBack(),
    };
    NavigationService.instance.attach(port);
    return () => NavigationService.instance.detach(port);
  }, []);

  useEffect(() => {
    NavigationService.instance.currentRoute.next(routeOfPath(location.pathname));
    // A page's own back arrow goes back through the router, not through the navigator.
    if (latest.current.routeInfo?.routeAction === 'pop') NavigationService.instance.wentBack();
  }, [location]);

  return null;
}
