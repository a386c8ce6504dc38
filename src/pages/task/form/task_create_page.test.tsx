/*
 * Renders the task form page with a fake bloc and checks what the user sees when creating, when
 * editing and in the change log. `open` renders the page with the given route arguments and
 * returns the bloc, so that a test can check its calls. A `taskGuid` in those arguments turns the
 * page into an edit, and `getTask` then answers with the second parameter of `open`.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { clearOverlays, renderPage } from '../../../../testing/render_page';
import { userWith } from '../../../../testing/wires/agenda';
import { AppLocalizations } from '../../../generated/l10n';
import { ActivateUsersModel } from '../../../models/comun/activate_users';
import { TaskColumnModel, TaskCompleteModel, TaskLogModel } from '../../../models/comun/task/task';
import type { RouteArguments } from '../../../services/navigation_service';
import { buildTaskLogRows, TaskCreatePage } from './task_create_page';

setupIonicReact({ mode: 'md' });

const column = new TaskColumnModel({ columnID: 101, boardTaskID: 1, name: 'Por hacer', tasks: [] });

function task(guidFile: string | null) {
  return new TaskCompleteModel({
    guidTask: 'g',
    boardTaskID: 1,
    columnID: 101,
    taskIDType: 2,
    title: 'Enviar receta',
    isArchived: false,
    isPrivate: false,
    isDone: true,
    color: '#123456',
    notes: null,
    reminderDate: null,
    expirationDate: null,
    reminderHour: null,
    expirationHour: null,
    guidFile,
    fileCompleteName: 'Ana Mora',
    users: [new ActivateUsersModel({ userID: 'kvargas', name: 'Karla Vargas Mora' })],
  });
}

/**
 * The reads resolve asynchronously, so a test that edits a task must wait with `findBy` queries
 * before it looks at the loaded fields.
 */
function open(args: RouteArguments, loaded = task(null)) {
  const comunBloc = {
    getTask: vi.fn(async () => loaded),
    getActivateUsers: vi.fn(async () => []),
    getBoards: vi.fn(async () => []),
    getUnfiledTasks: vi.fn(async () => []),
    getTaskLog: vi.fn(async () => [
      new TaskLogModel({ userIDCreate: 'msolis', dateCreated: new Date(2026, 2, 15, 8, 15), details: null }),
    ]),
  };
  renderPage(<TaskCreatePage />, { user: userWith(), args, blocs: { comunBloc } });
  return comunBloc;
}

beforeEach(clearOverlays);

describe('the task form page', () => {
  it('a new task shows "Requerido" under the empty title and type, the stage already chosen', () => {
    open({ columns: [column], activeUsers: [] });
    expect(screen.getByText('Crear tarea')).toBeTruthy();
    // The two messages belong to the title and the type. The stage is preselected, and the dates
    // and hours are all empty, so none of them is required yet.
    expect(screen.getAllByText('Requerido')).toHaveLength(2);
    // The select's value is a position in the list, not an ID: the only stage has `columnID` 101
    // and is still found under '0'.
    expect((screen.getByTestId('task-stage') as HTMLSelectElement).value).toBe('0');
    expect(screen.queryByTestId('task-comment')).toBeNull();
    expect(screen.getByTestId('task-save')).toHaveProperty('disabled', true);
    fireEvent.change(screen.getByTestId('task-title'), { target: { value: '  ' } });
    fireEvent.change(screen.getByTestId('task-type'), { target: { value: '0' } });
    expect(screen.getByTestId('task-save')).toHaveProperty('disabled', false);
  });

  it.each([
    ['absent', null],
    ['the empty GUID', '00000000-0000-0000-0000-000000000000'],
  ])('an edited task whose file is %s shows no patient line', async (_, guidFile) => {
    // The task carries the name 'Ana Mora' in both cases, so its absence shows that `guidFile`
    // alone hides the patient.
    open({ taskGuid: 'g', columns: [column], activeUsers: [] }, task(guidFile));
    await screen.findByText('Modificar tarea');
    await screen.findByTestId('task-comment');
    expect(screen.queryByText('Ana Mora')).toBeNull();
    expect(screen.getByTestId('user-chip-kvargas')).toBeTruthy();
  });

  it('an edited task with a file shows the patient; the log lists date, user and details', async () => {
    const bloc = open({ taskGuid: 'g', columns: [column], activeUsers: [] }, task('f-1'));
    await screen.findByText('Ana Mora');
    fireEvent.click(screen.getByTestId('log-header'));
    // The log is requested after its header is clicked, with the task's GUID.
    await waitFor(() => expect(bloc.getTaskLog).toHaveBeenCalledWith('g'));
    expect(await screen.findByText('15 mar 2026 08:15:AM por msolis')).toBeTruthy();
  });

  it('builds the log’s header row even without entries', () => {
    expect(buildTaskLogRows(AppLocalizations.current, [])).toHaveLength(1);
  });
});
