/*
 * Drives `useTaskForm` with a fake bloc and checks the rules for saving, the order of the requests
 * and where the user ends up. `openForm` renders the hook and waits until it has loaded; a test
 * then changes fields, saves, and compares the bloc's log, the recorded navigation and the message
 * bars. The navigator and the overlays are shared between tests, so both are reset before each
 * one.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { deferred } from '../../../../testing/deferred';
import { currentNavigator, installRecordingNavigator } from '../../../../testing/navigator';
import { barTexts, clearOverlays } from '../../../../testing/render_page';
import type { ResultMap } from '../../../bloc/result_map';
import { AppLocalizations } from '../../../generated/l10n';
import { ActivateUsersModel } from '../../../models/comun/activate_users';
import { BoardModel } from '../../../models/comun/task/board';
import { TaskColumnModel, TaskCompleteModel } from '../../../models/comun/task/task';
import type { JsonValue } from '../../../models/json';
import { RouteNames } from '../../../routes/route_names';
import { messageBars } from '../../../utils/message_bar';
import {
  isEnabledButton,
  type TaskFormArgs,
  type TaskFormBloc,
  type TaskFormFields,
  taskTypesOf,
  useTaskForm,
} from './use_task_form';

const texts = AppLocalizations.current;
const user = (id: string) => new ActivateUsersModel({ userID: id, name: `Usuario ${id}` });
const [A, B, C] = [user('a'), user('b'), user('c')];
const stages = [
  new TaskColumnModel({ columnID: 101, boardTaskID: 1, name: 'Por hacer', tasks: [] }),
  new TaskColumnModel({ columnID: 102, boardTaskID: 1, name: 'En progreso', tasks: [] }),
];
const ok: ResultMap<string> = { ok: true, message: '' };

/**
 * The default is an edit of a task on the second stage, with A and B assigned and a day in 2099
 * that still lies ahead when the tests run. `patch` is spread last, so it can also replace a
 * default with null, as the test without a "Users" list does.
 */
function loadedTask(patch: Partial<ConstructorParameters<typeof TaskCompleteModel>[0]> = {}) {
  return new TaskCompleteModel({
    guidTask: 'task-1',
    boardTaskID: 1,
    columnID: 102,
    taskIDType: 1,
    title: 'Llamar',
    isArchived: false,
    isPrivate: true,
    isDone: false,
    color: '#123456',
    notes: null,
    reminderDate: null,
    expirationDate: new Date(2099, 0, 1),
    reminderHour: null,
    expirationHour: '12:00:00',
    guidFile: null,
    fileCompleteName: null,
    users: [A, B],
    ...patch,
  });
}

/** A fake bloc that logs every write as "method target". */
function fakeBloc(task = loadedTask()) {
  // All writes share one list because separate mocks would not show their order relative to each
  // other. Reads are not logged. A test that swaps in another implementation also loses that
  // call's entry, since the entry is pushed by the default one.
  const log: string[] = [];
  const bloc = {
    log,
    getTask: vi.fn(async (_guid: string) => task),
    getActivateUsers: vi.fn(async () => [A, B, C]),
    getBoards: vi.fn(async () => [new BoardModel({ taskBoardID: 1, name: 'Recepción', isActive: true })]),
    getUnfiledTasks: vi.fn(async (_id: number) => stages),
    getTaskLog: vi.fn(async () => []),
    createTask: vi.fn(async (): Promise<ResultMap<JsonValue>> => {
      log.push('create');
      return { ok: true, message: 'new-guid' };
    }),
    editTask: vi.fn(async (guid: string): Promise<ResultMap<string>> => {
      log.push(`edit ${guid}`);
      return ok;
    }),
    addResponsibleToTask: vi.fn(async (guid: string, id: string) => {
      log.push(`put ${guid} ${id}`);
      return ok;
    }),
    deleteResponsibleToTheTask: vi.fn(async (guid: string, id: string) => {
      log.push(`delete ${guid} ${id}`);
      return ok;
    }),
    taskSaved: vi.fn(() => void log.push('saved')),
  } satisfies TaskFormBloc & { log: string[] };
  return bloc;
}

async function openForm(bloc: TaskFormBloc, args: Partial<TaskFormArgs> = {}) {
  // The callback builds a new `activeUsers` array at each render, so the hook has to cope with
  // arguments whose identity changes. `args` comes last and can replace any default.
  const hook = renderHook(() =>
    useTaskForm(bloc, { columns: stages, activeUsers: [A, B, C], taskGuid: null, ...args }, texts),
  );
  // The hook itself is returned, not `result.current`: that object is replaced at each render, and
  // a copy taken here would go stale after the first change.
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

/** Fills what a create needs: a title and a type. */
function fillCreate(result: { current: ReturnType<typeof useTaskForm> }) {
  // Index 1 is 'Llamada'. The stage needs no filling because a new task already starts on the
  // first one.
  act(() => result.current.change({ title: 'Llamar', taskType: result.current.taskTypes[1] }));
}

beforeEach(() => {
  installRecordingNavigator();
  clearOverlays();
});

describe('the task form’s rules', () => {
  // Valid as it stands, so each row below changes only what it is testing.
  const base: TaskFormFields = {
    title: 'T',
    notes: '',
    comment: '',
    taskType: taskTypesOf(texts)[1],
    stage: stages[0],
    color: '#4682B4',
    isPrivate: false,
    isDone: false,
    isArchived: false,
    hasReminder: false,
    expirationDate: null,
    expirationHour: null,
    reminderDate: null,
    reminderHour: null,
    responsibles: [],
  };
  it.each<[string, Partial<TaskFormFields>, boolean]>([
    ['a title, type and stage', {}, true],
    ['a title of blanks', { title: '   ' }, true],
    ['no title', { title: '' }, false],
    ['no type', { taskType: null }, false],
    ['no stage', { stage: null }, false],
    ['a day without its hour', { expirationDate: new Date() }, false],
    ['an hour without its day', { expirationHour: '12:00:00' }, false],
    ['day and hour', { expirationDate: new Date(), expirationHour: '12:00:00' }, true],
    ['a reminder hour without its day', { reminderHour: '08:00:00' }, false],
  ])('Save with %s: %s', (_, patch, expected) => {
    // A day and its hour must be both set or both empty. Three blanks count as a title here, while
    // an empty string does not.
    expect(isEnabledButton({ ...base, ...patch })).toBe(expected);
  });

  it('starts a new task on the first stage, the default colour and the three types in order', async () => {
    const { result } = await openForm(fakeBloc());
    // `toBe` compares identity: the chosen stage is the very object from the arguments.
    expect(result.current.stage).toBe(stages[0]);
    expect(result.current.color).toBe('#4682B4');
    expect(result.current.taskTypes.map((t) => [t.title, t.value])).toEqual([
      ['Correo', 2],
      ['Llamada', 1],
      ['Pendiente', 3],
    ]);
    expect(result.current.canSave).toBe(false);
  });

  it('clears the reminder’s day, hour and chips when its switch changes', async () => {
    const { result } = await openForm(fakeBloc());
    act(() => result.current.setReminder(true));
    // The selection mark lives on the chip object, apart from the form's `reminderHour`. Clearing
    // the hour alone would leave the chip marked, so the test sets both.
    result.current.reminderHours[0].isSelected = true;
    act(() => result.current.change({ reminderDate: new Date(), reminderHour: '08:00:00' }));
    act(() => result.current.setReminder(false));
    // Switching the reminder on again shows that its values were really cleared, not just hidden
    // while it was off.
    act(() => result.current.setReminder(true));
    expect([result.current.reminderDate, result.current.reminderHour]).toEqual([null, null]);
    expect(result.current.reminderHours.some((chip) => chip.isSelected)).toBe(false);
  });
});

describe('saving a new task', () => {
  it('creates, adds each responsible in order, then goes home with "Tarea creada"', async () => {
    const bloc = fakeBloc();
    const { result } = await openForm(bloc);
    fillCreate(result);
    // B goes before A, the reverse of the active users' order, so the log can only match if
    // requests follow the order of adding.
    act(() => {
      result.current.addUserChip(B);
      result.current.addUserChip(A);
    });
    // A user who is already there is refused. The page relies on this false to avoid drawing a
    // second chip.
    expect(result.current.addUserChip(B)).toBe(false);
    await act(async () => result.current.save());
    // 'saved' comes last: the bloc is told once the responsibles have been sent, and they are sent
    // to the GUID that the creation returned.
    expect(bloc.log).toEqual(['create', 'put new-guid b', 'put new-guid a', 'saved']);
    expect(currentNavigator().log).toContainEqual({ kind: 'replace', route: RouteNames.HomePage });
    expect(barTexts()).toEqual(['Tarea creada']);
  });

  it('sends one request for a double tap', async () => {
    const bloc = fakeBloc();
    const answer = deferred<ResultMap<JsonValue>>();
    // The unanswered promise keeps the first save in flight while the second one is called.
    bloc.createTask.mockReturnValueOnce(answer.promise);
    const { result } = await openForm(bloc);
    fillCreate(result);
    // Both calls run in one `act`, with no render in between, so the second one sees the same
    // `result.current`. A guard that waited for a new render to show the loading state would let
    // it through.
    act(() => {
      result.current.save();
      result.current.save();
    });
    await act(async () => answer.resolve({ ok: true, message: 'g' }));
    expect(bloc.createTask).toHaveBeenCalledTimes(1);
  });

  it('saved after the user left: tells it, and does not go home from another page', async () => {
    const bloc = fakeBloc();
    const answer = deferred<ResultMap<JsonValue>>();
    bloc.createTask.mockReturnValueOnce(answer.promise);
    const { result, unmount } = await openForm(bloc);
    fillCreate(result);
    act(() => result.current.save());
    // The form goes away while the creation is still pending. The bloc and the user must still
    // learn the outcome, but a `replace` now would pull the user off whatever page they went to.
    unmount();
    await act(async () => answer.resolve({ ok: true, message: 'g' }));
    await waitFor(() => expect(bloc.taskSaved).toHaveBeenCalledTimes(1));
    expect(currentNavigator().of('replace')).toEqual([]);
    expect(barTexts()).toEqual(['Tarea creada']);
  });

  it.each<[string, () => Promise<ResultMap<JsonValue>>, string]>([
    ['refused', async () => ({ ok: false, message: 'Título repetido' }), 'Título repetido'],
    [
      'failed without an answer',
      async () => {
        // A thrown error brings no text from the server, so the bar falls back to the general
        // message; a refusal shows the server's own.
        throw new Error('network');
      },
      texts.unexpected_error,
    ],
  ])('%s: the form returns as it was, with the error bar', async (_, answer, message) => {
    const bloc = fakeBloc();
    bloc.createTask.mockImplementationOnce(answer);
    const { result } = await openForm(bloc);
    fillCreate(result);
    act(() => void result.current.addUserChip(C));
    await act(async () => result.current.save());
    expect(result.current.isLoading).toBe(false);
    expect(result.current.title).toBe('Llamar');
    expect(result.current.responsibles).toEqual([C]);
    // The creation failed, so there is no task to assign anyone to.
    expect(bloc.addResponsibleToTask).not.toHaveBeenCalled();
    expect(bloc.taskSaved).not.toHaveBeenCalled();
    expect(currentNavigator().of('replace')).toEqual([]);
    expect(barTexts()).toEqual([message]);
  });

  // In these three answers the creation may have succeeded, but no usable GUID came back. The
  // third is told apart from a plain refusal by `unsure`, even though its `ok` is also false.
  it.each<[string, () => Promise<ResultMap<JsonValue>>]>([
    ['answered without a GUID', async () => ({ ok: true, message: null })],
    ['answered with an empty GUID', async () => ({ ok: true, message: '' })],
    ['answered with an answer that does not read', async () => ({ ok: false, message: '', unsure: true })],
  ])(
    '%s: the task may exist, so the board reads again and the form closes with a warning',
    async (_, answer) => {
      const bloc = fakeBloc();
      bloc.createTask.mockImplementationOnce(answer);
      const { result } = await openForm(bloc);
      fillCreate(result);
      act(() => void result.current.addUserChip(C));
      await act(async () => result.current.save());
      // The request is not repeated, as a second one could create the task twice.
      expect(bloc.createTask).toHaveBeenCalledTimes(1);
      // Without a GUID there is no task to address, so C's assignment is not sent.
      expect(bloc.addResponsibleToTask).not.toHaveBeenCalled();
      expect(bloc.taskSaved).toHaveBeenCalledTimes(1);
      expect(currentNavigator().log).toContainEqual({ kind: 'replace', route: RouteNames.HomePage });
      expect(messageBars.value.map((bar) => [bar.icon, bar.message])).toEqual([
        ['warning', texts.message_task_maybe_created],
      ]);
    },
  );

  it('names the users whose assignment failed and shows no success, still going home', async () => {
    const bloc = fakeBloc();
    // Only A is refused. B's request must still go out, which is why two calls are expected below.
    bloc.addResponsibleToTask.mockImplementation(async (_g, id) =>
      id === 'a' ? { ok: false, message: 'x' } : ok,
    );
    const { result } = await openForm(bloc);
    fillCreate(result);
    act(() => {
      result.current.addUserChip(A);
      result.current.addUserChip(B);
    });
    await act(async () => result.current.save());
    expect(bloc.addResponsibleToTask).toHaveBeenCalledTimes(2);
    expect(currentNavigator().log).toContainEqual({ kind: 'replace', route: RouteNames.HomePage });
    // The error takes the place of 'Tarea creada' and names just the user who failed.
    expect(barTexts()).toEqual([`${texts.unexpected_error} (Responsables: Usuario a)`]);
  });
});

describe('editing a task', () => {
  it('pre-fills in order and leaves a past day empty while its hour stays', async () => {
    const bloc = fakeBloc(
      loadedTask({
        expirationDate: new Date(2000, 0, 1),
        expirationHour: '09:30:00',
        reminderDate: new Date(2099, 1, 1),
        reminderHour: '08:00:00',
      }),
    );
    // With no columns in the arguments, the form has to get its stages through the bloc; column
    // 102 then selects the second one.
    const { result } = await openForm(bloc, { taskGuid: 'task-1', columns: [], activeUsers: [] });
    expect(bloc.getBoards).toHaveBeenCalled();
    expect(result.current.stage).toBe(stages[1]);
    expect(result.current.taskType?.value).toBe(1);
    // The day in 2000 is dropped but its hour is kept. That leaves an hour without its day, so
    // `canSave` is false at the end of this test until the user picks a day or clears the hour.
    expect(result.current.expirationDate).toBeNull();
    expect(result.current.expirationHour).toBe('09:30:00');
    expect(result.current.expirationHours.some((c) => c.isSelected)).toBe(false);
    expect(result.current.hasReminder).toBe(true);
    // '08:00:00' marks the first of the three reminder chips, and the reminder's switch is on
    // because the task brought a day and an hour.
    expect(result.current.reminderHours.map((c) => c.isSelected)).toEqual([true, false, false]);
    expect(result.current.responsibles).toEqual([A, B]);
    expect(result.current.activeUsers).toEqual([A, B, C]);
    expect(result.current.canSave).toBe(false);
  });

  it('closes with the error bar when the task cannot be loaded', async () => {
    const bloc = fakeBloc();
    bloc.getTask.mockRejectedValueOnce(new Error('404'));
    renderHook(() => useTaskForm(bloc, { columns: stages, activeUsers: [], taskGuid: 'x' }, texts));
    // Waits for the navigation back, because a form that could not load its task closes instead of
    // showing empty fields.
    await waitFor(() => expect(currentNavigator().of('back').length).toBeGreaterThan(0));
    expect(barTexts()).toEqual([texts.unexpected_error]);
  });

  it('sends edit, DELETE A, DELETE B, PUT B, PUT C for A, B saved as B, C', async () => {
    const bloc = fakeBloc();
    const { result } = await openForm(bloc, { taskGuid: 'task-1' });
    act(() => result.current.removeUser(A));
    act(() => void result.current.addUserChip(C));
    await act(async () => result.current.save());
    // B is deleted and added again although it is on both lists. A save removes everyone the
    // server held, here A and B, and then adds everyone wanted, here B and C.
    expect(bloc.log).toEqual([
      'edit task-1',
      'delete task-1 a',
      'delete task-1 b',
      'put task-1 b',
      'put task-1 c',
      'saved',
    ]);
    expect(barTexts()).toEqual(['Tarea actualizada']);
  });

  it('sends no DELETE for a task loaded without a "Users" list', async () => {
    // Null means that the responsibles are unknown, which differs from an empty list. The form has
    // nobody to remove and nobody to add, so only the edit is sent.
    const bloc = fakeBloc(loadedTask({ users: null }));
    const { result } = await openForm(bloc, { taskGuid: 'task-1' });
    await act(async () => result.current.save());
    expect(bloc.log).toEqual(['edit task-1', 'saved']);
  });

  it('stays open with its chips after a failed responsible; saving again repairs them', async () => {
    const bloc = fakeBloc();
    // Only the first addition fails, and that is A's. B and C are still added after it.
    bloc.addResponsibleToTask.mockImplementationOnce(async () => ({ ok: false, message: 'x' }));
    const { result } = await openForm(bloc, { taskGuid: 'task-1' });
    act(() => void result.current.addUserChip(C));
    await act(async () => result.current.save());
    // Unlike a creation, an edit with a failed responsible stays open, so the user can save again.
    expect(currentNavigator().of('replace')).toEqual([]);
    expect(result.current.isLoading).toBe(false);
    // The chips keep the users who were wanted, A included, not the ones the server ended up with.
    expect(result.current.responsibles).toEqual([A, B, C]);
    expect(barTexts()).toEqual([`${texts.unexpected_error} (Responsables: Usuario a)`]);
    // Emptied in place because the fake's methods push to this same array; a new array assigned to
    // `bloc.log` would stay empty.
    bloc.log.length = 0;
    clearOverlays();
    await act(async () => result.current.save());
    // The server held B and C after the first save: those are removed, then all three added.
    expect(bloc.log).toEqual([
      'edit task-1',
      'delete task-1 b',
      'delete task-1 c',
      'put task-1 a',
      'put task-1 b',
      'put task-1 c',
      'saved',
    ]);
    expect(barTexts()).toEqual(['Tarea actualizada']);
  });
});
