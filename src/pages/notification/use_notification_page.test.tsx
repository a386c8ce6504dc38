import { act, renderHook, waitFor } from '@testing-library/react';
import { deferred } from '../../../testing/deferred';
import type { ResultMap } from '../../bloc/result_map';
import { AppLocalizations } from '../../generated/l10n';
import { FormatError } from '../../models/json';
import { type NotificationModel, NotificationSummary } from '../../models/notification/notification_model';
import { messageBars } from '../../utils/message_bar';
import {
  menuFlagsOf,
  type NotificationPageBloc,
  nextPageKeyOf,
  useNotificationPage,
} from './use_notification_page';

const texts = AppLocalizations.current;
const rowsOf = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ notificationID: from + i }) as unknown as NotificationModel);

function fakeBloc() {
  return {
    getNotifications: vi.fn(async (_email: string, _skip: number) => ({ notifications: rowsOf(3) })),
    getNumberOfNotifications: vi.fn(async () => new NotificationSummary({ count: 3, unread: 2 })),
    updateAllNotifications: vi.fn(async (): Promise<ResultMap<string>> => ({ ok: true, message: '' })),
    deleteAllNotifications: vi.fn(async (): Promise<ResultMap<string>> => ({ ok: true, message: '' })),
  } satisfies NotificationPageBloc;
}

function counters(unread = 0) {
  return {
    unreadNotifications: { value: unread },
    setPendingNotifications: vi.fn(),
    setVariablesOfNotifications: vi.fn(),
  };
}

beforeEach(() => messageBars.next([]));

it.each([
  [
    { count: 1, unread: 1 },
    { showReadAll: false, showDeleteAll: true },
  ],
  [
    { count: 2, unread: 2 },
    { showReadAll: true, showDeleteAll: true },
  ],
  [
    { count: 0, unread: 0 },
    { showReadAll: false, showDeleteAll: false },
  ],
])('the menu of the summary %o', (summary, flags) => {
  expect(menuFlagsOf(new NotificationSummary(summary))).toEqual(flags);
});

it.each([
  [0, 25, 25],
  [0, 24, null],
  [25, 0, null],
  [25, 25, 50],
])('after a page asked at %i with %i rows the next key is %s', (skip, received, next) => {
  expect(nextPageKeyOf(skip, received)).toBe(next);
});

it('clears the badge on opening while there are unread notifications', () => {
  const held = counters(3);
  renderHook(() => useNotificationPage(fakeBloc(), held, 'a@b.c', texts));
  expect(held.setPendingNotifications).toHaveBeenCalledWith(0);
  expect(held.setVariablesOfNotifications).not.toHaveBeenCalled();
});

it('drops a page of the list that a reload replaced', async () => {
  const bloc = fakeBloc();
  const late = deferred<{ notifications: NotificationModel[] }>();
  bloc.getNotifications.mockReturnValueOnce(late.promise);
  const { result } = renderHook(() => useNotificationPage(bloc, counters(), 'a@b.c', texts));
  const first = result.current.pagingController;
  act(() => first.requestNextPage());
  act(() => result.current.reload());
  const fresh = result.current.pagingController;
  expect(fresh).not.toBe(first);
  act(() => fresh.requestNextPage());
  await waitFor(() => expect(fresh.itemList).toHaveLength(3));
  await act(async () => late.resolve({ notifications: rowsOf(25, 100) }));
  expect(fresh.itemList).toHaveLength(3);
  expect(first.itemList).toBeNull();
});

it('ends the menu spinner with the error bar when the summary cannot be read', async () => {
  const bloc = fakeBloc();
  bloc.getNumberOfNotifications.mockRejectedValueOnce(new FormatError('no Count'));
  const { result } = renderHook(() => useNotificationPage(bloc, counters(), 'a@b.c', texts));
  await waitFor(() => expect(result.current.isLoadingMenu).toBe(false));
  expect(result.current.showDeleteAll).toBe(false);
  expect(messageBars.value.at(-1)?.message).toBe(texts.unexpected_error);
});

it('reads all once for a double tap, then zeroes the counters and reloads', async () => {
  const bloc = fakeBloc();
  const held = counters();
  const answer = deferred<ResultMap<string>>();
  bloc.updateAllNotifications.mockReturnValueOnce(answer.promise);
  const { result } = renderHook(() => useNotificationPage(bloc, held, 'a@b.c', texts));
  await waitFor(() => expect(result.current.isLoadingMenu).toBe(false));
  const before = result.current.pagingController;
  act(() => {
    result.current.readAllNotifications();
    result.current.readAllNotifications();
  });
  expect(result.current.isLoading).toBe(true);
  await act(async () => answer.resolve({ ok: true, message: '' }));
  expect(bloc.updateAllNotifications).toHaveBeenCalledTimes(1);
  expect(held.setVariablesOfNotifications).toHaveBeenCalledWith(0);
  expect(result.current.isLoading).toBe(false);
  expect(result.current.pagingController).not.toBe(before);
  expect(messageBars.value.at(-1)?.message).toBe(texts.message_notification_read_all);
});

it('keeps the list and the counters when delete all is refused, or fails without an answer', async () => {
  const bloc = fakeBloc();
  const held = counters();
  bloc.deleteAllNotifications.mockResolvedValueOnce({ ok: false, message: 'No se pudo' });
  bloc.deleteAllNotifications.mockRejectedValueOnce(new Error('socket closed'));
  const { result } = renderHook(() => useNotificationPage(bloc, held, 'a@b.c', texts));
  const before = result.current.pagingController;
  await act(async () => result.current.deleteAllNotifications());
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(messageBars.value.at(-1)?.message).toBe('No se pudo');
  await act(async () => result.current.deleteAllNotifications());
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(messageBars.value.at(-1)?.message).toBe(texts.unexpected_error);
  expect(held.setVariablesOfNotifications).not.toHaveBeenCalled();
  expect(result.current.pagingController).toBe(before);
});

it('sets the menu from the latest summary only, whatever order the answers come in', async () => {
  const bloc = fakeBloc();
  const first = deferred<NotificationSummary>();
  bloc.getNumberOfNotifications.mockReturnValueOnce(first.promise);
  bloc.getNumberOfNotifications.mockResolvedValueOnce(new NotificationSummary({ count: 0, unread: 0 }));
  const { result } = renderHook(() => useNotificationPage(bloc, counters(), 'a@b.c', texts));
  act(() => result.current.reload());
  await waitFor(() => expect(result.current.isLoadingMenu).toBe(false));
  await act(async () => first.resolve(new NotificationSummary({ count: 3, unread: 2 })));
  expect(result.current).toMatchObject({ showReadAll: false, showDeleteAll: false });
});

it('after the page is gone a late read-all still zeroes the counters and is told, but reads nothing again', async () => {
  const bloc = fakeBloc();
  const held = counters();
  const answer = deferred<ResultMap<string>>();
  bloc.updateAllNotifications.mockReturnValueOnce(answer.promise);
  const { result, unmount } = renderHook(() => useNotificationPage(bloc, held, 'a@b.c', texts));
  await waitFor(() => expect(result.current.isLoadingMenu).toBe(false));
  act(() => result.current.readAllNotifications());
  unmount();
  await act(async () => answer.resolve({ ok: true, message: '' }));
  expect(held.setVariablesOfNotifications).toHaveBeenCalledWith(0);
  expect(bloc.getNumberOfNotifications).toHaveBeenCalledTimes(1);
  expect(messageBars.value.map((bar) => bar.message)).toEqual([texts.message_notification_read_all]);
});
