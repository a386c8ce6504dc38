import { IonContent, IonPage } from '@ionic/react';
import { type ComponentType, lazy, Suspense } from 'react';
import { showProgressIndicator } from '../components/overlay_host/overlay_host';
import { RouteArgsContext, useOpening, usePageResult } from './use_route_args';

export interface LazyPage {
  readonly Page: ComponentType;
  /** Loads the page's code; resolves once the page can be drawn without waiting. */
  readonly preload: () => Promise<void>;
  /** The loader the page was made with (the benchmark reads which module each one imports). */
  readonly load: () => Promise<ComponentType>;
}

/**
 * A page whose code loads when it is first needed, written as
 * `lazyPage(() => import('../pages/x/x_page').then((m) => m.XPage))`. The first start needs only
 * the splash and the sign-in page; everything else arrives in its own piece. The navigator loads
 * a page's piece before it opens the page, so the page enters its stack already drawn (the
 * stack's entry animation must not meet a placeholder that is swapped afterwards).
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const ensure = (): Promise<ComponentType> => {
    loading ??= load().then(
      (component) => {
        if (!component) throw new Error('A lazily loaded page is missing from its module');
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspended = lazy(async () => ({ default: await ensure() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  const Page = () => {
    const fixed = useOpening();
    // Whoever awaits this page hears when it goes, whether or not the page hands back a result.
    usePageResult();
    const Loaded = loaded;
    return (
      <RouteArgsContext.Provider value={fixed}>
        {Loaded ? (
          <Loaded />
        ) : (
          <Suspense
            fallback={
              <IonPage data-testid="page-loading">
                <IonContent>{showProgressIndicator()}</IonContent>
              </IonPage>
            }
          >
            <Suspended />
          </Suspense>
        )}
      </RouteArgsContext.Provider>
    );
  };
  Page.displayName = 'LazyPage';
  return { Page, preload: () => ensure().then(() => undefined), load };
}
