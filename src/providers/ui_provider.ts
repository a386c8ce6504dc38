import {
  createContext,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * Which tab of the home page's bottom bar is selected (0 is the first tab). It lives above the
 * pages, so the choice survives a change of language and a return to the home page.
 */
export class UIProvider {
  private static single: UIProvider | undefined;

  /** The app's one holder, made on first use. */
  static get instance(): UIProvider {
    UIProvider.single ??= new UIProvider();
    return UIProvider.single;
  }

  private index = 0;
  private readonly notifier = new BehaviorSubject<number>(0);

  get selectedMenuOpt(): number {
    return this.index;
  }

  /** Stores the tab and tells every listener, also when the tab is the one already selected. */
  set selectedMenuOpt(value: number) {
    this.index = value;
    this.notifier.next(value);
  }

  /**
   * Stores the tab without telling anyone: the bar and the home page show it the next time they
   * are drawn (the sign-out puts the home page back on its first tab this way).
   */
  storeSelectedMenuOpt(value: number): void {
    this.index = value;
  }

  /** Every notified selection, the current one first. */
  get changes(): Observable<number> {
    return this.notifier.asObservable();
  }
}

const UIProviderContext = createContext<UIProvider | null>(null);

/** Hands a holder of its own to the components below (tests, previews). */
export function UIProviderScope({ value, children }: { value: UIProvider; children: ReactNode }) {
  return createElement(UIProviderContext.Provider, { value }, children);
}

/** The holder above this component, or the app's one. */
export function useUIProvider(): UIProvider {
  return useContext(UIProviderContext) ?? UIProvider.instance;
}

/** The selected tab; the component draws again whenever a selection is notified. */
export function useSelectedMenuOpt(): number {
  const provider = useUIProvider();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = provider.changes.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [provider],
  );
  return useSyncExternalStore(subscribe, () => provider.selectedMenuOpt);
}
