import { IonContent, IonPage } from '@ionic/react';
import { type ComponentType, lazy, memo, Suspense, useState } from 'react';
import { showProgressIndicator } from '../components/overlay_host/overlay_host';
import { RouteArgsContext, useOpening, usePageResult } from './use_route_args';

/** A lazy page's code: the component once loaded, and the suspending form for before. */
interface PageCode {
  readonly loaded: () => ComponentType | undefined;
  readonly Suspended: ComponentType;
}

/**
 * A lazy page's own tree. Its one prop never changes, so the navigator's re-renders (a push, a
 * pop, a change of location) pass it by: a page below a pushed one is not drawn again. Which
 * branch it draws is fixed when the instance is made: swapping the suspended branch for the
 * loaded component later would throw the page's state away (a calendar back on today).
 */
const LazyPageBody = memo(function LazyPageBody({ code }: { readonly code: PageCode }) {
  const [Initial] = useState(code.loaded);
  if (Initial) return <Initial />;
  const { Suspended } = code;
  return (
    <Suspense fallback={<PageLoading />}>
      <Suspended />
    </Suspense>
  );
});

/** What a page whose code is still on its way shows. */
export function PageLoading() {
  return (
    <IonPage data-testid="page-loading">
      <IonContent>{showProgressIndicator()}</IonContent>
    </IonPage>
  );
}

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
  const code: PageCode = { loaded: () => loaded, Suspended: lazy(async () => ({ default: await ensure() })) };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  const Page = () => {
    const fixed = useOpening();
    // Whoever awaits this page hears when it goes, whether or not the page hands back a result.
    usePageResult();
    return (
      <RouteArgsContext.Provider value={fixed}>
        <LazyPageBody code={code} />
      </RouteArgsContext.Provider>
    );
  };
  Page.displayName = 'LazyPage';
  return { Page, preload: () => ensure().then(() => undefined), load };
}
