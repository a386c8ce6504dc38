/** Where a paged list stands. */
export type PagingStatus =
  'loadingFirstPage' | 'ongoing' | 'completed' | 'noItemsFound' | 'firstPageError' | 'subsequentPageError';

/** The loaded rows, the error of the last page asked for, and the key of the next page. */
export interface PagingState<K, T> {
  /** null until the first page has come. */
  readonly itemList: readonly T[] | null;
  /** null while there is no error. */
  readonly error: unknown;
  /** null once the last page has come. */
  readonly nextPageKey: K | null;
}

export type PageRequestListener<K> = (pageKey: K) => void;

/**
 * The state of a paged list, shared by the page that fetches and the list that shows. The list
 * asks for pages (`requestNextPage`); the page hears it through its page-request listener,
 * fetches, and hands the rows back (`appendPage`, `appendLastPage`) or the failure (`error`).
 */
export class PagingController<K, T> {
  readonly firstPageKey: K;
  private state: PagingState<K, T>;
  private version = 0;
  private requestedVersion = -1;
  private disposed = false;
  private readonly pageRequestListeners = new Set<PageRequestListener<K>>();
  private readonly listeners = new Set<() => void>();

  constructor({ firstPageKey }: { readonly firstPageKey: K }) {
    this.firstPageKey = firstPageKey;
    this.state = { itemList: null, error: null, nextPageKey: firstPageKey };
  }

  get value(): PagingState<K, T> {
    return this.state;
  }

  set value(next: PagingState<K, T>) {
    if (this.disposed) return;
    this.state = next;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get itemList(): readonly T[] | null {
    return this.state.itemList;
  }

  get nextPageKey(): K | null {
    return this.state.nextPageKey;
  }

  get error(): unknown {
    return this.state.error;
  }

  /** The failure of the page asked for last; the list shows its error view for it. */
  set error(error: unknown) {
    this.value = { ...this.state, error };
  }

  get status(): PagingStatus {
    const { itemList, error, nextPageKey } = this.state;
    const hasError = error !== null && error !== undefined;
    const hasItems = itemList !== null && itemList.length > 0;
    const unfinished = hasItems && nextPageKey !== null;
    if (unfinished && !hasError) return 'ongoing';
    if (hasItems && nextPageKey === null) return 'completed';
    if (itemList === null && !hasError) return 'loadingFirstPage';
    if (unfinished && hasError) return 'subsequentPageError';
    if (itemList !== null && itemList.length === 0) return 'noItemsFound';
    return 'firstPageError';
  }

  /** Adds a page's rows; `nextPageKey` null makes it the last page. */
  appendPage(newItems: readonly T[], nextPageKey: K | null): void {
    this.value = { itemList: [...(this.state.itemList ?? []), ...newItems], error: null, nextPageKey };
  }

  appendLastPage(newItems: readonly T[]): void {
    this.appendPage(newItems, null);
  }

  /** Clears the error, so the list asks for the failed page again. */
  retryLastFailedRequest(): void {
    this.error = null;
  }

  /** Starts again from the first page: no rows, no error. */
  refresh(): void {
    this.value = { itemList: null, error: null, nextPageKey: this.firstPageKey };
  }

  addPageRequestListener(listener: PageRequestListener<K>): () => void {
    this.pageRequestListeners.add(listener);
    return () => this.removePageRequestListener(listener);
  }

  removePageRequestListener(listener: PageRequestListener<K>): void {
    this.pageRequestListeners.delete(listener);
  }

  /**
   * Asks the page-request listeners for the page the list needs now: the first one while none has
   * come, the next one while more remain. One request per state: asking again before an answer
   * (rows or an error) changes nothing.
   */
  requestNextPage(): void {
    if (this.disposed) return;
    const status = this.status;
    if (status !== 'loadingFirstPage' && status !== 'ongoing') return;
    const pageKey = this.state.nextPageKey;
    if (pageKey === null || this.requestedVersion === this.version) return;
    this.requestedVersion = this.version;
    for (const listener of [...this.pageRequestListeners]) listener(pageKey);
  }

  /** Tells `listener` of every change of the state. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every listener; answers that arrive later are ignored. */
  dispose(): void {
    this.disposed = true;
    this.pageRequestListeners.clear();
    this.listeners.clear();
  }
}
