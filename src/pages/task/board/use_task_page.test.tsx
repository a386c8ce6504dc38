/*
 * Runs the board hook against a fake bloc and reads its state after each step. The column ids in
 * the answers tell which request and which board they came from, so a test can name the load that
 * is shown. Promises resolved by hand set the order of answers where that order matters.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { deferred } from '../../../../testing/deferred';
import { barTexts, clearOverlays } from '../../../../testing/render_page';
import { AppLocalizations } from '../../../generated/l10n';
import { BoardModel } from '../../../models/comun/task/board';
import { TaskColumnModel } from '../../../models/comun/task/task';
import { JsonFormatError } from '../../../models/json';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { initialBoard, type TaskBoardBloc, useTaskPage } from './use_task_page';

const board = (id: number) => new BoardModel({ taskBoardID: id, name: `Tablero ${id}`, isActive: true });
const column = (id: number, boardID: number) =>
  new TaskColumnModel({ columnID: id, boardTaskID: boardID, name: `Columna ${id}`, tasks: [] });

/**
 * A column id is the board id times 100, plus 7 for a period, 8 for finished and 9 for archived
 * tasks: 108 is board 1's finished tasks. With satisfies the object is checked against the
 * interface yet keeps its mock types, which the tests need for mockReturnValueOnce.
 */
function fakeBloc(boards = [board(1), board(2)]) {
  return {
    getActivateUsers: vi.fn(async () => []),
    getBoards: vi.fn(async () => boards),
    getUnfiledTasks: vi.fn(async (id: number) => [column(id * 100, id)]),
    getArchivedTasks: vi.fn(async (id: number) => [column(id * 100 + 9, id)]),
    getFinishedTasks: vi.fn(async (id: number) => [column(id * 100 + 8, id)]),
    getExpirationTasksByPeriod: vi.fn(async (id: number, _from: Date, _to: Date) => [
      column(id * 100 + 7, id),
    ]),
    taskSaves: new BehaviorSubject(0),
  } satisfies TaskBoardBloc;
}

const texts = AppLocalizations.current;

/**
 * Returns once the first load has ended, so an answer queued afterwards goes to the next load and
 * not to the first.
 */
async function shown(bloc: TaskBoardBloc) {
  const hook = renderHook(() => useTaskPage(bloc, texts));
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

beforeAll(() => UserPreferences.instance.initPrefs());
// The saved board lives in a single shared instance and would otherwise carry over from one test
// to the next.
beforeEach(async () => {
  await UserPreferences.instance.removePrefs();
  clearOverlays();
});

describe('the board page', () => {
  // Neither -1 nor 7 matches a listed board, so both fall back to the first one.
  it.each([
    ['nothing saved', -1, 1],
    ['the saved board', 2, 2],
    ['a saved board no longer listed', 7, 1],
  ])('shows first %s', (_, saved, expected) => {
    expect(initialBoard([board(1), board(2)], saved)?.taskBoardID).toBe(expected);
  });

  it('opens the saved board on all tasks and stores a new choice at once', async () => {
    UserPreferences.instance.boardSelected = 2;
    const bloc = fakeBloc();
    const { result } = await shown(bloc);
    expect(result.current.columns.map((c) => c.columnID)).toEqual([200]);
    expect(result.current.filters.map((f) => f.isSelected)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    act(() => result.current.onChangeBoard(board(1)));
    // The preference is written before the columns are requested, so it can be read without
    // waiting.
    expect(UserPreferences.instance.boardSelected).toBe(1);
    await waitFor(() => expect(result.current.columns.map((c) => c.columnID)).toEqual([100]));
  });

  it('shows only the latest load: a quick switch never shows the first board’s columns', async () => {
    const bloc = fakeBloc();
    const { result } = await shown(bloc);
    const first = deferred<TaskColumnModel[]>();
    const second = deferred<TaskColumnModel[]>();
    // The choice of board 1 takes the first promise and that of board 2 the second. They are
    // resolved in reverse order, so board 1's answer arrives late, counts as stale and is dropped
    // before it can replace column 200.
    bloc.getUnfiledTasks.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    act(() => result.current.onChangeBoard(board(1)));
    act(() => result.current.onChangeBoard(board(2)));
    await act(async () => second.resolve([column(200, 2)]));
    expect(result.current.isLoadingBody).toBe(false);
    await act(async () => first.resolve([column(100, 1)]));
    expect(result.current.columns.map((c) => c.columnID)).toEqual([200]);
    expect(result.current.selectedBoard?.taskBoardID).toBe(2);
  });

  it('changes nothing and asks nothing more once the page is gone', async () => {
    const bloc = fakeBloc();
    const users = deferred<[]>();
    // Holds the load at its first request, so the page goes away while that is pending. The answer
    // is then stale and the load returns before asking for boards.
    bloc.getActivateUsers.mockReturnValueOnce(users.promise);
    const { unmount } = renderHook(() => useTaskPage(bloc, texts));
    unmount();
    await act(async () => users.resolve([]));
    expect(bloc.getBoards).not.toHaveBeenCalled();
  });

  it('ends an unreadable first load with the error bar and an empty board', async () => {
    const bloc = fakeBloc();
    // Fails the last of the three requests, after users and boards have answered. The filters are
    // set after the catch, which is why six rows are still expected.
    bloc.getUnfiledTasks.mockRejectedValueOnce(new JsonFormatError('TaskColumnModel', 'ColumnID', 'bad'));
    const { result } = await shown(bloc);
    expect(result.current.isLoadingBody).toBe(false);
    expect(result.current.columns).toEqual([]);
    expect(barTexts()).toEqual([texts.unexpected_error]);
    expect(result.current.filters).toHaveLength(6);
  });

  it('ends an unreadable filter load with the error bar and an empty board', async () => {
    const bloc = fakeBloc();
    const { result } = await shown(bloc);
    bloc.getArchivedTasks.mockRejectedValueOnce(new JsonFormatError('TaskColumnModel', 'Name', 'bad'));
    // Row 4 is the archived filter. Its onTap returns the promise of the load, so act waits until
    // the failure has been handled.
    await act(() => result.current.filters[4].onTap());
    expect(result.current.columns).toEqual([]);
    expect(result.current.isLoadingBody).toBe(false);
    expect(barTexts()).toEqual([texts.unexpected_error]);
  });

  it('asks today’s period, the week’s 7 × 24 hours, and the picked period', async () => {
    const bloc = fakeBloc();
    const { result } = await shown(bloc);
    await act(() => result.current.filters[1].onTap());
    const [, todayFrom, todayTo] = bloc.getExpirationTasksByPeriod.mock.calls[0];
    // The today row passes one and the same Date as both ends of the period.
    expect(todayTo.getTime()).toBe(todayFrom.getTime());
    await act(() => result.current.filters[2].onTap());
    const [, weekFrom, weekTo] = bloc.getExpirationTasksByPeriod.mock.calls[1];
    expect(weekTo.getTime() - weekFrom.getTime()).toBe(7 * 24 * 3_600_000);
    const picked = new Date(2020, 0, 2);
    await act(() => result.current.filters[5].onTap(new Date(), picked));
    expect(bloc.getExpirationTasksByPeriod.mock.calls[2][2]).toBe(picked);
    // The date row also hands its end date on as the shown filter date, so the very same object is
    // expected back.
    expect(result.current.filterDate).toBe(picked);
  });

  it('without boards requests nothing for a filter', async () => {
    const bloc = fakeBloc([]);
    const { result } = await shown(bloc);
    // Without boards no board is chosen, so the load returns before it calls its query. The first
    // load skips its column request for the same reason.
    await act(() => result.current.filters[3].onTap());
    expect(bloc.getFinishedTasks).not.toHaveBeenCalled();
    expect(bloc.getUnfiledTasks).not.toHaveBeenCalled();
    expect(result.current.columns).toEqual([]);
  });

  it('loads again on all tasks after a save of the task form', async () => {
    const bloc = fakeBloc();
    const { result } = await shown(bloc);
    await act(() => result.current.filters[3].onTap());
    expect(result.current.columns.map((c) => c.columnID)).toEqual([108]);
    // The count going from 0 to 1 runs the whole first load again. That builds new filter rows
    // with the first one selected, so the finished filter's column 108 gives way to column 100.
    act(() => bloc.taskSaves.next(1));
    await waitFor(() => expect(result.current.columns.map((c) => c.columnID)).toEqual([100]));
    expect(result.current.filters[0].isSelected).toBe(true);
  });
});
