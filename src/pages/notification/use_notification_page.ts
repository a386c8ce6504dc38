import { useCallback, useEffect, useRef, useState } from 'react';
import type { ResultMap } from '../../bloc/result_map';
import { type Latest, useBlocWrite, useLatest, useShown } from '../../bloc/use_bloc';
import { afterNextPaint } from '../../components/pagination/after_first_paint';
import { PagingController } from '../../components/pagination/paging_controller';
import type { AppLocalizations } from '../../generated/l10n';
import type { NotificationModel, NotificationSummary } from '../../models/notification/notification_model';
import { isRequestFailure } from '../../providers/interceptor/request_failure';
import { notificationPageSize } from '../../providers/notification_provider';
import { showMessageBarError } from '../../utils/message_bar';

/** What the notification centre asks of the notification bloc. */
export interface NotificationPageBloc {
  getNotifications(email: string, skip: number): Promise<{ readonly notifications: NotificationModel[] }>;
  getNumberOfNotifications(email: string): Promise<NotificationSummary>;
  updateAllNotifications(email: string): Promise<ResultMap<string>>;
  deleteAllNotifications(email: string): Promise<ResultMap<string>>;
}

/** What the page does with the app-wide notification counters. */
export interface NotificationCounters {
  readonly unreadNotifications: { readonly value: number };
  setPendingNotifications(value?: number): void;
  setVariablesOfNotifications(value: number): void;
}

/** Which entries the app-bar menu offers for a summary. */
export function menuFlagsOf(summary: NotificationSummary): { showReadAll: boolean; showDeleteAll: boolean } {
  return { showReadAll: summary.unread > 1, showDeleteAll: summary.count > 0 };
}

/** The key of the page after one of `received` rows asked at `skip`; null ends the list. */
export function nextPageKeyOf(skip: number, received: number): number | null {
  return received > notificationPageSize - 1 ? skip + notificationPageSize : null;
}

function newController(): PagingController<number, NotificationModel> {
  return new PagingController<number, NotificationModel>({ firstPageKey: 0 });
}

/**
 * A new paged list that fetches its own pages; a page that comes when the list is no longer the
 * one shown (a reload replaced it, or the page is gone) is dropped.
 */
function pagedList(
  generation: number,
  fetchPage: (skip: number) => Promise<Latest<{ readonly notifications: NotificationModel[] }>>,
  isShown: (controller: PagingController<number, NotificationModel>) => boolean,
) {
  const controller = newController();
  controller.addPageRequestListener((skip) => {
    fetchPage(skip).then(
      (answer) => {
        if (answer.stale || !isShown(controller)) return;
        const page = answer.value;
        const next = nextPageKeyOf(skip, page.notifications.length);
        if (next === null) controller.appendLastPage(page.notifications);
        else controller.appendPage(page.notifications, next);
      },
      (error: unknown) => {
        if (!isShown(controller)) return;
        controller.error = error ?? new Error('The page could not be loaded');
      },
    );
  });
  return { controller, generation };
}

export interface NotificationPageState {
  readonly pagingController: PagingController<number, NotificationModel>;
  /** Grows with every reload: the list is drawn anew for each. */
  readonly generation: number;
  readonly isLoading: boolean;
  readonly isLoadingMenu: boolean;
  readonly showReadAll: boolean;
  readonly showDeleteAll: boolean;
  reload(): void;
  readAllNotifications(): void;
  deleteAllNotifications(): void;
}

/**
 * The notification centre's state: the paged list (each reload starts a new list, and the pages
 * of the list it replaced are dropped when they come), the summary behind the menu (only its
 * latest answer counts), and the two menu actions, one request at a time.
 */
export function useNotificationPage(
  bloc: NotificationPageBloc,
  counters: NotificationCounters,
  email: string,
  texts: Pick<
    AppLocalizations,
    'message_notification_read_all' | 'message_notification_delete_all' | 'unexpected_error'
  >,
): NotificationPageState {
  const props = useRef({ bloc, email, texts, counters });
  props.current = { bloc, email, texts, counters };
  const shown = useShown();
  const latest = useLatest();
  const shownList = useRef<PagingController<number, NotificationModel> | null>(null);
  const isShown = useRef(
    (controller: PagingController<number, NotificationModel>) => shownList.current === controller,
  ).current;
  const fetchPage = useRef((skip: number) =>
    latest.whileShown(props.current.bloc.getNotifications(props.current.email, skip)),
  ).current;
  const [list, setList] = useState(() => pagedList(0, fetchPage, isShown));
  const generation = useRef(list.generation);
  shownList.current = list.controller;
  const [menu, setMenu] = useState({ isLoadingMenu: true, showReadAll: false, showDeleteAll: false });
  const { run, isUpdating } = useBlocWrite();

  const getNumberOfNotifications = useCallback(async () => {
    setMenu((now) => ({ ...now, isLoadingMenu: true }));
    try {
      const answer = await latest(props.current.bloc.getNumberOfNotifications(props.current.email));
      if (answer.stale) return;
      setMenu({ isLoadingMenu: false, ...menuFlagsOf(answer.value) });
    } catch (error) {
      // An answer that cannot be read: no menu, and the user is told.
      setMenu({ isLoadingMenu: false, showReadAll: false, showDeleteAll: false });
      if (!isRequestFailure(error)) showMessageBarError(props.current.texts.unexpected_error);
    }
  }, [latest]);

  // The summary is asked once the page's first frame has been painted.
  useEffect(() => {
    const held = props.current.counters;
    if (held.unreadNotifications.value > 0) held.setPendingNotifications(0);
    return afterNextPaint(() => void getNumberOfNotifications());
  }, [getNumberOfNotifications]);

  const reload = useCallback(() => {
    if (!shown.current) return;
    const next = pagedList(generation.current + 1, fetchPage, isShown);
    generation.current = next.generation;
    shownList.current = next.controller;
    setList(next);
    void getNumberOfNotifications();
  }, [shown, getNumberOfNotifications, fetchPage, isShown]);

  const menuAction = useCallback(
    (request: (email: string) => Promise<ResultMap<string>>, text: () => string) => {
      void run(() => request(props.current.email), text).then((result) => {
        if (!result?.ok) return;
        props.current.counters.setVariablesOfNotifications(0);
        reload();
      });
    },
    [run, reload],
  );

  const readAllNotifications = useCallback(
    () =>
      menuAction(
        (email) => props.current.bloc.updateAllNotifications(email),
        () => props.current.texts.message_notification_read_all,
      ),
    [menuAction],
  );
  const deleteAllNotifications = useCallback(
    () =>
      menuAction(
        (email) => props.current.bloc.deleteAllNotifications(email),
        () => props.current.texts.message_notification_delete_all,
      ),
    [menuAction],
  );

  return {
    pagingController: list.controller,
    generation: list.generation,
    isLoading: isUpdating,
    ...menu,
    reload,
    readAllNotifications,
    deleteAllNotifications,
  };
}
