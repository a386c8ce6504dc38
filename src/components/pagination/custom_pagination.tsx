import { IonContent, IonInfiniteScroll } from '@ionic/react';
import { Fragment, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { useStore } from '../../bloc/use_stream';
import { useAppLocalizations } from '../../generated/l10n';
import { showProgressIndicator } from '../overlay_host/overlay_host';
import { NotFound } from './not_found';
import type { PagingController, PagingStatus } from './paging_controller';
import './custom_pagination.css';

export interface CustomPaginationProps<K, T> {
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** Shown by the empty view when the list has no row at all. */
  readonly emptyMessage: string;
  readonly pagingController: PagingController<K, T>;
  /**
   * The height of every row in pixels, its gaps included. With it only the rows in view (and a
   * few around them) are built; without it every loaded row is.
   */
  readonly itemExtent?: number;
}

/** Rows built above and below those in view. */
const overscanRows = 6;

/** The rows of a list of `count` rows of height `extent` that stand in the scroller's view. */
export function visibleRange(
  count: number,
  extent: number,
  scrollTop: number,
  viewHeight: number,
): { readonly start: number; readonly end: number } {
  const first = Math.floor(Math.max(0, scrollTop) / extent);
  const last = Math.ceil((Math.max(0, scrollTop) + Math.max(viewHeight, extent)) / extent);
  return {
    start: Math.max(0, Math.min(count, first - overscanRows)),
    end: Math.max(0, Math.min(count, last + overscanRows)),
  };
}

/** The scroller's position and height, followed while `enabled`; read at most once a frame. */
function useScrollWindow(content: RefObject<HTMLIonContentElement | null>, enabled: boolean) {
  const [view, setView] = useState({
    top: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  });
  useEffect(() => {
    if (!enabled) return;
    let scroller: HTMLElement | null = null;
    let frame = 0;
    let live = true;
    const measure = () => {
      frame = 0;
      if (scroller) setView({ top: scroller.scrollTop, height: scroller.clientHeight || window.innerHeight });
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    void (content.current as Upgradeable<HTMLIonContentElement> | null)
      ?.getScrollElement?.()
      .then((element) => {
        if (!live) return;
        scroller = element;
        element.addEventListener('scroll', onScroll, { passive: true });
        window.addEventListener('resize', onScroll);
        measure();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (frame !== 0) cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [content, enabled]);
  return view;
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

/** The rows in view between two spacers that stand for the rows not built. */
function WindowedRows<T>({
  items,
  itemBuilder,
  extent,
  view,
}: {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly extent: number;
  readonly view: { readonly top: number; readonly height: number };
}) {
  const { start, end } = visibleRange(items.length, extent, view.top, view.height);
  return (
    <>
      <div className="paged-list-spacer" style={{ height: start * extent }} aria-hidden="true" />
      {items.slice(start, end).map((item, offset) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended, so a row's index is its identity
        <div key={start + offset} className="paged-list-row" style={{ height: extent }}>
          {itemBuilder(item, start + offset)}
        </div>
      ))}
      <div
        className="paged-list-spacer"
        style={{ height: (items.length - end) * extent }}
        aria-hidden="true"
      />
    </>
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
 * near the end of the rows, or at once while the rows do not fill the screen.
 */
export function CustomPagination<K, T>({
  itemBuilder,
  emptyMessage,
  pagingController,
  itemExtent,
}: CustomPaginationProps<K, T>) {
  const texts = useAppLocalizations();
  const state = usePagingStatus(pagingController);
  const status: PagingStatus = pagingController.status;
  const content = useRef<HTMLIonContentElement>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const waiting = useRef(false);
  const windowed = itemExtent !== undefined && itemExtent > 0;
  const view = useScrollWindow(content, windowed);
  const loadedRows = state.itemList?.length ?? 0;

  // A windowed list knows its full height: near its end it asks for the next page itself.
  useEffect(() => {
    if (!windowed || status !== 'ongoing') return;
    const listEnd = loadedRows * (itemExtent ?? 0);
    if (view.top + view.height >= listEnd - view.height * 0.15) pagingController.requestNextPage();
  }, [windowed, status, loadedRows, itemExtent, view, pagingController]);

  // After every change of the paging state: end the infinite scroll's wait, and fetch the page
  // the list needs now (the first one, or the next while the rows do not fill the screen).
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each new paging state
  useEffect(() => {
    if (waiting.current) {
      waiting.current = false;
      void (infinite.current as Upgradeable<HTMLIonInfiniteScrollElement> | null)?.complete?.();
    }
    if (status === 'loadingFirstPage') {
      pagingController.requestNextPage();
      return;
    }
    if (status !== 'ongoing') return;
    let live = true;
    void (content.current as Upgradeable<HTMLIonContentElement> | null)
      ?.getScrollElement?.()
      .then((scroller) => {
        const laidOut = scroller.clientHeight > 0;
        if (live && laidOut && scroller.scrollHeight <= scroller.clientHeight)
          pagingController.requestNextPage();
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [state, status, pagingController]);

  useEffect(() => {
    const element = infinite.current as Upgradeable<HTMLIonInfiniteScrollElement> | null;
    if (!element) return;
    const onInfinite = () => {
      if (pagingController.status === 'ongoing') {
        waiting.current = true;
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
          {windowed ? (
            <WindowedRows items={items} itemBuilder={itemBuilder} extent={itemExtent} view={view} />
          ) : (
            items.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended; a refresh starts a new list
              <Fragment key={index}>{itemBuilder(item, index)}</Fragment>
            ))
          )}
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
