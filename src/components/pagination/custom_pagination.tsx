import { IonContent, IonInfiniteScroll } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useStore } from '../../bloc/use_stream';
import { useAppLocalizations } from '../../generated/l10n';
import { showProgressIndicator } from '../overlay_host/overlay_host';
import { afterNextPaint } from './after_first_paint';
import { NotFound } from './not_found';
import type { PagingController, PagingStatus } from './paging_controller';
import { WindowedRows } from './windowed_rows';
import './custom_pagination.css';

export interface CustomPaginationProps<K, T> {
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** Shown by the empty view when the list has no row at all. */
  readonly emptyMessage: string;
  readonly pagingController: PagingController<K, T>;
}

/** Ionic's element methods; the element may not be upgraded yet when they are called. */
type Upgradeable<E> = { [M in keyof E]?: E[M] } & HTMLElement;

/** The view of a failed first page; its button asks for the same page again. */
function FirstPageErrorView({ onTryAgain }: { readonly onTryAgain: () => void }) {
  return (
    <div className="paged-list-first-error" role="alert" data-testid="paged-list-first-error">
      <h2 className="paged-list-first-error-title">Something went wrong</h2>
      <p className="paged-list-first-error-text">The application has encountered an unknown error.</p>
      <p className="paged-list-first-error-text">Please try again later.</p>
      <button
        type="button"
        className="paged-list-try-again"
        data-testid="paged-list-try-again"
        onClick={onTryAgain}
      >
        Try Again
      </button>
    </div>
  );
}

function usePagingStatus<K, T>(controller: PagingController<K, T>) {
  return useStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value,
    [controller],
  );
}

/**
 * A vertical paged list, the content of its page (it stands where an `IonContent` would). It asks
 * the controller for the first page when it shows, and for the next one when the user scrolls
 * to within a screen of the end of the rows, or at once while the rows do not fill the screen. Only the rows near
 * the visible part are drawn, however many pages have come.
 */
export function CustomPagination<K, T>({
  itemBuilder,
  emptyMessage,
  pagingController,
}: CustomPaginationProps<K, T>) {
  const texts = useAppLocalizations();
  const state = usePagingStatus(pagingController);
  const status: PagingStatus = pagingController.status;
  const content = useRef<HTMLIonContentElement>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const onEndReached = useCallback(() => {
    if (pagingController.status === 'ongoing') pagingController.requestNextPage();
  }, [pagingController]);
  const scroller = useCallback(
    async () =>
      (await (content.current as Upgradeable<HTMLIonContentElement> | null)?.getScrollElement?.()) ?? null,
    [],
  );

  // After every change of the paging state: end the infinite scroll's wait, and fetch the first
  // page while none has come, once the frame showing the spinner has been painted (a tab's page
  // shows in the tap's own frame, with no request made in it). The rows ask for the next pages:
  // near their end, or at once while they do not fill the screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each new paging state
  useEffect(() => {
    // (Ionic's complete() does nothing while the infinite scroll is not waiting.)
    void (infinite.current as Upgradeable<HTMLIonInfiniteScrollElement> | null)?.complete?.();
    if (status === 'loadingFirstPage') return afterNextPaint(() => pagingController.requestNextPage());
  }, [state, status, pagingController]);

  useEffect(() => {
    const element = infinite.current as Upgradeable<HTMLIonInfiniteScrollElement> | null;
    if (!element) return;
    const onInfinite = () => {
      if (pagingController.status === 'ongoing') {
        pagingController.requestNextPage();
      } else {
        void element.complete?.();
      }
    };
    element.addEventListener('ionInfinite', onInfinite);
    return () => element.removeEventListener('ionInfinite', onInfinite);
  }, [pagingController]);

  const items = state.itemList ?? [];
  let body: ReactNode;
  switch (status) {
    case 'loadingFirstPage':
      body = showProgressIndicator();
      break;
    case 'firstPageError':
      body = <FirstPageErrorView onTryAgain={() => pagingController.retryLastFailedRequest()} />;
      break;
    case 'noItemsFound':
      body = <NotFound message={emptyMessage} />;
      break;
    default:
      body = (
        <div className="paged-list">
          <WindowedRows
            items={items}
            renderRow={itemBuilder}
            scroller={scroller}
            onEndReached={onEndReached}
          />
          {status === 'ongoing' && <div className="paged-list-next">{showProgressIndicator()}</div>}
          {status === 'subsequentPageError' && (
            <div className="paged-list-next-error" role="alert">
              {texts.unexpected_error}
            </div>
          )}
        </div>
      );
  }

  return (
    <IonContent ref={content} className="custom-pagination" scrollY data-status={status}>
      {body}
      <IonInfiniteScroll ref={infinite} disabled={status !== 'ongoing'} data-testid="paged-list-infinite" />
    </IonContent>
  );
}
