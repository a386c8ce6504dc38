// Present only in the test build: lets the browser tests reach what a user reaches by gestures
// the tests cannot make (a route opened directly, the language of a page not built yet).
import { ChangeLocale, type PreferencesBloc } from '../src/bloc/v2/preferences/preferences_bloc';
import { isRouteName } from '../src/routes/route_names';
import { NavigationService, type RouteArguments } from '../src/services/navigation_service';
import { getLocale } from '../src/utils/utils';

export interface TestHooks {
  navigate(routeName: string, args?: RouteArguments): void;
  clearStackTo(routeName: string): void;
  changeLocale(code: string): void;
  currentRoute(): string;
}

export function installTestHooks(preferencesBloc: PreferencesBloc): void {
  const hooks: TestHooks = {
    navigate(routeName, args) {
      if (!isRouteName(routeName)) throw new Error(`Unknown route ${routeName}`);
      NavigationService.instance.pushNamed(routeName, args);
    },
    clearStackTo(routeName) {
      if (!isRouteName(routeName)) throw new Error(`Unknown route ${routeName}`);
      NavigationService.instance.clearStackTo(routeName);
    },
    changeLocale(code) {
      preferencesBloc.add(new ChangeLocale(getLocale(code)));
    },
    currentRoute: () => NavigationService.instance.currentRoute.value,
  };
  (window as unknown as { __norva: TestHooks }).__norva = hooks;
}
