// The common area: sessions and accounts, password change, organisation parameters,
// address and agreement catalogues, and the task boards.

import type { FastifyRequest } from 'fastify';
import { intParam, isObject, misfit, type Shape, textParam } from './checks';
import { compareYmd, isYmd, localDateTime, ymdOf } from './dates';
import { sendBadRequest, sendData, sendMessage } from './envelope';
import {
  activeUsersOf,
  findAccount,
  offsetOf,
  type Practice,
  type SessionDetailRecord,
  type TaskRecord,
  taskGuid,
  toTaskCard,
} from './fixture';
import { type Area, type Handler, route } from './routing';
import { type Caller, callerOf, callerSession, openSession } from './state';

/**
 * Every route in the table at the bottom is built on this prefix, so changing it moves all the
 * endpoints at once.
 */
export const COMUN = '/api/v1/Comun';

/**
 * Checked by changeSubscription before it copies the body into a session record. The copy there
 * relies on casts, so a field added to the record needs an entry both here and in that copy.
 */
const SESSION_DETAIL_SHAPE: Shape = {
  UserAgent: 'text',
  Browser: 'text',
  BrowserVersion: 'text',
  Country: 'text',
  Devices: 'text',
  IsSSO: 'flag',
  HashSessionSSO: 'text',
  ClientID: 'text',
  IP: 'text',
};

/**
 * The entries with a question mark are the ones applyTaskBody accepts as absent or null. The
 * others are cast there without a further test, so loosening one here would let an undefined value
 * reach a stored task. Comment is checked here but goes to the task log, not to the task.
 */
const TASK_EDIT_SHAPE: Shape = {
  BoardTaskID: 'int',
  ColumnID: 'int',
  TaskIDType: 'int',
  Title: 'text',
  IsArchived: 'flag',
  IsDone: 'flag',
  IsPrivate: 'flag',
  Color: 'text',
  Notes: 'text?',
  ReminderDate: 'date?',
  ReminderHour: 'time?',
  ExpirationDate: 'date?',
  ExpirationHour: 'time?',
  Comment: 'text?',
};

/**
 * Built by spreading the edit shape, so a field added there is checked on creation as well.
 */
const TASK_CREATE_SHAPE: Shape = { ...TASK_EDIT_SHAPE, FileID: 'int?' };

/**
 * Gives the UTC time to the second by cutting the milliseconds: 2024-05-01T10:20:30.123Z becomes
 * 2024-05-01T10:20:30Z. Task log entries are stamped with it.
 */
function nowUtc(): string {
  return new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Builds the board view shared by all the task listings: the board's columns in display order,
 * each holding cards for the tasks that keep accepts. A column with no accepted task is still
 * returned, with an empty Tasks list, so the client can draw the whole board.
 */
function columnsOf(practice: Practice, boardID: number, keep: (task: TaskRecord) => boolean) {
  // Worked out once and used for every card, so all the cards of one answer share the same offset.
  const offset = offsetOf(practice);
  // The filter returns a new array, which matters because sort works in place: sorting
  // practice.columns directly would reorder the stored data. Columns with Order 3, 1, 2 come out
  // as 1, 2, 3.
  return practice.columns
    .filter((column) => column.BoardTaskID === boardID)
    .sort((a, b) => a.Order - b.Order)
    .map((column) => ({
      ColumnID: column.ColumnID,
      BoardTaskID: column.BoardTaskID,
      Name: column.Name,
      Order: column.Order,
      Tasks: practice.tasks
        .filter((task) => task.ColumnID === column.ColumnID && keep(task))
        .map((task) => toTaskCard(task, offset)),
    }));
}

/**
 * Appends an entry signed with the caller's user ID. The guid must be the task's stored GuidTask,
 * not the text from the URL, because getTaskLog compares the two exactly.
 */
function logTask(practice: Practice, caller: Caller, guid: string, details: string) {
  practice.taskLogs.push({
    taskGuid: guid,
    record: { UserIDCreate: caller.user.profile.IDUser, DateCreated: nowUtc(), Details: details },
  });
}

// ------------------------------------------------------------ session, account and password

const isSessionActive: Handler = async (request, reply, runtime) => {
  const session = callerSession(runtime.state, callerOf(request));
  // A caller without a session gets false instead of an error, since the strict comparison also
  // turns undefined into false.
  return sendData(reply, session?.active === true);
};

const updatePortalActivity: Handler = async (request, reply, runtime) => {
  const session = callerSession(runtime.state, callerOf(request));
  // An ended session keeps its last activity time, yet the answer is the same null in every case,
  // so the client can't tell from it whether anything was recorded.
  if (session?.active) session.lastPortalActivity = new Date().toISOString();
  return sendData(reply, null);
};

const cleanPortalActivity: Handler = async (request, reply, runtime) => {
  const session = callerSession(runtime.state, callerOf(request));
  // Unlike the update, this also clears the mark on a session that is no longer active.
  if (session) session.lastPortalActivity = null;
  return sendData(reply, null);
};

const getSessionDetails: Handler = async (request, reply, runtime) => {
  const caller = callerOf(request);
  // When callerSession finds nothing, the session ID carried in the token is looked up directly in
  // the session map. The 404 is sent only if both fail.
  const session = callerSession(runtime.state, caller) ?? runtime.state.sessions.get(caller.token.sessionID);
  if (!session) return sendMessage(reply, request, 404, 'notFound');
  return sendData(reply, { ...session.details });
};

/**
 * Moves the caller to another of their accounts by ending the current session and opening a new
 * one, whose ID is the answer. All checks come first, so a refused request leaves the current
 * session running.
 */
const changeSubscription: Handler<{ subscriptionID: string }> = async (request, reply, runtime) => {
  const caller = callerOf(request);
  const wrong = misfit(request.body, SESSION_DETAIL_SHAPE);
  if (wrong) return sendBadRequest(reply, request, wrong);
  const target = request.params.subscriptionID;
  // The target must be among the user's own accounts, whatever its letter case. An account that is
  // not listed and one that is listed but not found in the fixture both end in the same 403.
  const allowed = caller.user.accounts.some((a) => a.toLowerCase() === target.toLowerCase());
  const account = allowed ? findAccount(runtime.state.fixture, target) : undefined;
  if (!account) return sendMessage(reply, request, 403, 'foreignAccount');
  const previous = callerSession(runtime.state, caller);
  // A session that had already ended keeps its original endedBecause, because only an active one
  // is marked as switched.
  if (previous?.active) {
    previous.active = false;
    previous.endedBecause = 'switched';
  }
  const body = request.body as SessionDetailRecord;
  // Copied field by field, so any extra property in the body stays out of the session record.
  const details: SessionDetailRecord = {
    UserAgent: body.UserAgent,
    Browser: body.Browser,
    BrowserVersion: body.BrowserVersion,
    Country: body.Country,
    Devices: body.Devices,
    IsSSO: body.IsSSO,
    HashSessionSSO: body.HashSessionSSO,
    ClientID: body.ClientID,
    IP: body.IP,
  };
  const session = openSession(runtime.state, caller.user, account, details);
  return sendData(reply, session.sessionID);
};

const getActiveUsers: Handler = async (request, reply, runtime) => {
  const caller = callerOf(request);
  return sendData(reply, activeUsersOf(runtime.state.fixture, caller.account.SuscriptionID));
};

/**
 * Tests run in order and the first failure decides the message: old password, then equality of the
 * two new entries, then length. The stored password changes only after all three pass.
 */
const changePassword: Handler = async (request, reply) => {
  const caller = callerOf(request);
  const wrong = misfit(request.body, { OldPassword: 'text', Password1: 'text', Password2: 'text' });
  if (wrong) return sendBadRequest(reply, request, wrong);
  const body = request.body as { OldPassword: string; Password1: string; Password2: string };
  if (body.OldPassword !== caller.user.password) return sendMessage(reply, request, 400, 'wrongPassword');
  if (body.Password1 !== body.Password2) return sendMessage(reply, request, 400, 'passwordMismatch');
  // The minimum is eight, so seven characters are refused and eight are accepted.
  if (body.Password1.length < 8) return sendMessage(reply, request, 400, 'weakPassword');
  caller.user.password = body.Password1;
  return sendData(reply, null);
};

// ------------------------------------------------------------ parameters and catalogues

const getParameters: Handler = async (request, reply) => {
  const caller = callerOf(request);
  const query = request.query as Record<string, unknown>;
  // Empty pieces are dropped, so "A,,B" asks for A and B, while a lone comma leaves no names and
  // is answered as a bad request.
  const names = textParam(query.parameters)
    .split(',')
    .filter((name) => name !== '');
  if (names.length === 0) return sendBadRequest(reply, request, 'parameters');
  const seen = new Set<string>();
  const found = [];
  for (const name of names) {
    const record = caller.practice.parameters.find((p) => p.ParameterID.toUpperCase() === name.toUpperCase());
    // Duplicates are tracked by the stored ParameterID, not by the requested text, so asking for
    // "abc,ABC" returns the record once.
    if (record && !seen.has(record.ParameterID)) {
      seen.add(record.ParameterID);
      found.push({ ...record });
    }
  }
  return sendData(reply, found);
};

const getAgreements: Handler = async (request, reply) => {
  return sendData(reply, callerOf(request).practice.agreements);
};

const getProvinces: Handler = async (_request, reply, runtime) => {
  return sendData(reply, runtime.state.fixture.provinces);
};

const getCantons: Handler<{ provinceID: string }> = async (request, reply, runtime) => {
  const province = intParam(request.params.provinceID);
  if (province === null) return sendBadRequest(reply, request, 'provinceID');
  // An unknown province number gives an empty list, not a 404; only a value that intParam turns
  // down is an error.
  return sendData(
    reply,
    runtime.state.fixture.cantons.filter((c) => c.ProvinceID === province),
  );
};

const getDistricts: Handler<{ provinceID: string; cantonID: string }> = async (request, reply, runtime) => {
  const province = intParam(request.params.provinceID);
  const canton = intParam(request.params.cantonID);
  if (province === null || canton === null) return sendBadRequest(reply, request, 'provinceID/cantonID');
  return sendData(
    reply,
    runtime.state.fixture.districts.filter((d) => d.ProvinceID === province && d.CantonID === canton),
  );
};

// ------------------------------------------------------------ task boards

const getBoards: Handler = async (request, reply) => {
  return sendData(reply, callerOf(request).practice.boards);
};

/** The columns of a board with the tasks that `keep` lets through. */
const boardTasks =
  (keep: (task: TaskRecord) => boolean): Handler<{ boardID: string }> =>
  async (request, reply) => {
    // The outer function fixes the task filter and the returned handler does the rest, so the
    // listings below differ only in the predicate they pass.
    const practice = callerOf(request).practice;
    const boardID = intParam(request.params.boardID);
    if (boardID === null) return sendBadRequest(reply, request, 'boardID');
    // The board is looked up first because columnsOf would answer an unknown one with an empty
    // list, which looks like a board without columns.
    if (!practice.boards.some((b) => b.TaskBoardID === boardID))
      return sendMessage(reply, request, 404, 'notFound');
    return sendData(reply, columnsOf(practice, boardID, keep));
  };

/**
 * Finished tasks are included here as long as they aren't archived, so one task can appear both in
 * this listing and in the finished one.
 */
const getUnfiledTasks = boardTasks((task) => !task.IsArchived);
const getArchivedTasks = boardTasks((task) => task.IsArchived);
const getFinishedTasks = boardTasks((task) => task.IsDone && !task.IsArchived);

/**
 * Lists a board's unarchived tasks that expire between two days, in the same column layout as the
 * other listings.
 */
const getTasksByExpiration: Handler<{ boardID: string; from: string; to: string }> = async (
  request,
  reply,
) => {
  const practice = callerOf(request).practice;
  const { from, to } = request.params;
  const boardID = intParam(request.params.boardID);
  if (boardID === null) return sendBadRequest(reply, request, 'boardID');
  if (!isYmd(from) || !isYmd(to)) return sendBadRequest(reply, request, 'from/to');
  if (!practice.boards.some((b) => b.TaskBoardID === boardID))
    return sendMessage(reply, request, 404, 'notFound');
  return sendData(
    reply,
    columnsOf(practice, boardID, (task) => {
      // Tasks without an expiration date drop out here, before ymdOf needs a value to work on.
      if (task.IsArchived || task.ExpirationDate === null) return false;
      const day = ymdOf(task.ExpirationDate);
      // Both ends count: a range from 1 March to 31 March includes tasks expiring on either of
      // those days.
      return compareYmd(day, from) >= 0 && compareYmd(day, to) <= 0;
    }),
  );
};

/**
 * Guids match whatever their letter case, so callers should go on with the found task's GuidTask
 * and not with the text they searched for.
 */
const findTask = (practice: Practice, guid: string) =>
  practice.tasks.find((task) => task.GuidTask.toLowerCase() === guid.toLowerCase());

const getTask: Handler<{ taskGuid: string }> = async (request, reply) => {
  const task = findTask(callerOf(request).practice, request.params.taskGuid);
  if (!task) return sendMessage(reply, request, 404, 'taskNotFound');
  // Sends the full stored record, whereas the board listings send the cards made by toTaskCard.
  return sendData(reply, task);
};

const getTaskLog: Handler<{ taskGuid: string }> = async (request, reply) => {
  const practice = callerOf(request).practice;
  const task = findTask(practice, request.params.taskGuid);
  if (!task) return sendMessage(reply, request, 404, 'taskNotFound');
  return sendData(
    reply,
    practice.taskLogs.filter((entry) => entry.taskGuid === task.GuidTask).map((entry) => entry.record),
  );
};

/**
 * Overwrites the editable fields of a task in place, for creation and editing alike. It is a full
 * replacement: an optional field missing from the body becomes null instead of keeping its old
 * value. Run checkTaskBody first, since the casts here test nothing.
 */
const applyTaskBody = (task: TaskRecord, body: Record<string, unknown>) => {
  task.BoardTaskID = body.BoardTaskID as number;
  task.ColumnID = body.ColumnID as number;
  task.TaskIDType = body.TaskIDType as number;
  task.Title = body.Title as string;
  task.IsArchived = body.IsArchived as boolean;
  task.IsDone = body.IsDone as boolean;
  task.IsPrivate = body.IsPrivate as boolean;
  task.Color = body.Color as string;
  task.Notes = (body.Notes as string | null | undefined) ?? null;
  // The truthiness test turns a missing, null or empty date into null before ymdOf sees it. Only
  // the day is kept from the date sent; the hour is held separately in ReminderHour.
  task.ReminderDate = body.ReminderDate ? localDateTime(ymdOf(body.ReminderDate as string)) : null;
  task.ReminderHour = (body.ReminderHour as string | null | undefined) ?? null;
  task.ExpirationDate = body.ExpirationDate ? localDateTime(ymdOf(body.ExpirationDate as string)) : null;
  task.ExpirationHour = (body.ExpirationHour as string | null | undefined) ?? null;
};

/**
 * Returns the name of the first thing wrong, or null when the body can be applied. The shape test
 * has to come first, because trim would throw on a Title that isn't text. Callers give the result
 * 'ColumnID' its own message.
 */
const checkTaskBody = (request: FastifyRequest, practice: Practice, shape: Shape): string | null => {
  const wrong = misfit(request.body, shape);
  if (wrong) return wrong;
  const body = request.body as Record<string, unknown>;
  if ((body.Title as string).trim() === '') return 'Title';
  if (![1, 2, 3].includes(body.TaskIDType as number)) return 'TaskIDType';
  const column = practice.columns.find((c) => c.ColumnID === body.ColumnID);
  // The column must exist and belong to the board named in the same body. If column 5 sits on
  // board 1, a body with ColumnID 5 and BoardTaskID 2 is refused.
  if (!column || column.BoardTaskID !== body.BoardTaskID) return 'ColumnID';
  return null;
};

const createTask: Handler = async (request, reply) => {
  const caller = callerOf(request);
  const practice = caller.practice;
  const wrong = checkTaskBody(request, practice, TASK_CREATE_SHAPE);
  if (wrong === 'ColumnID') return sendMessage(reply, request, 400, 'columnNotFound');
  if (wrong) return sendBadRequest(reply, request, wrong);
  const body = request.body as Record<string, unknown>;
  // The zeros and empty texts only complete the record's type, and applyTaskBody replaces them
  // right after. GuidFile, FileCompleteName and Users are not touched by it and keep the values
  // given here.
  const task: TaskRecord = {
    GuidTask: taskGuid(practice.sequence.task++),
    BoardTaskID: 0,
    ColumnID: 0,
    TaskIDType: 0,
    Title: '',
    IsArchived: false,
    IsPrivate: false,
    IsDone: false,
    Color: '',
    Notes: null,
    ReminderDate: null,
    ExpirationDate: null,
    ReminderHour: null,
    ExpirationHour: null,
    GuidFile: null,
    FileCompleteName: null,
    Users: [],
  };
  applyTaskBody(task, body);
  practice.tasks.push(task);
  // The comment is kept only in the log line: "llamar" gives "Tarea creada: llamar", and an absent
  // or empty one gives just "Tarea creada".
  const comment = typeof body.Comment === 'string' && body.Comment !== '' ? `: ${body.Comment}` : '';
  logTask(practice, caller, task.GuidTask, `Tarea creada${comment}`);
  return sendData(reply, task.GuidTask);
};

const editTask: Handler<{ taskGuid: string }> = async (request, reply) => {
  const caller = callerOf(request);
  const practice = caller.practice;
  // The task is looked up before the body is checked, so an unknown guid gives 404 even when the
  // body is wrong too.
  const task = findTask(practice, request.params.taskGuid);
  if (!task) return sendMessage(reply, request, 404, 'taskNotFound');
  const wrong = checkTaskBody(request, practice, TASK_EDIT_SHAPE);
  if (wrong === 'ColumnID') return sendMessage(reply, request, 400, 'columnNotFound');
  if (wrong) return sendBadRequest(reply, request, wrong);
  const body = request.body as Record<string, unknown>;
  // Changes the stored record directly, so nothing has to be put back into practice.tasks. With
  // the checks done above, a refused edit leaves the task as it was.
  applyTaskBody(task, body);
  const comment = typeof body.Comment === 'string' && body.Comment !== '' ? `: ${body.Comment}` : '';
  logTask(practice, caller, task.GuidTask, `Tarea actualizada${comment}`);
  return sendData(reply, null);
};

/**
 * Assigns a user to a task. The body is the bare user ID as a JSON string, not an object.
 */
const addResponsible: Handler<{ taskGuid: string }> = async (request, reply, runtime) => {
  const caller = callerOf(request);
  const task = findTask(caller.practice, request.params.taskGuid);
  if (!task) return sendMessage(reply, request, 404, 'taskNotFound');
  if (typeof request.body !== 'string' || isObject(request.body))
    return sendBadRequest(reply, request, '(body)');
  const userID = request.body;
  // Only active users of the caller's own subscription can be assigned, and the ID must match
  // exactly, including letter case.
  const responsible = activeUsersOf(runtime.state.fixture, caller.account.SuscriptionID).find(
    (u) => u.UserID === userID,
  );
  if (!responsible) return sendMessage(reply, request, 400, 'userNotFound');
  // Users can be empty of any list at all, so one is created before the search and the push.
  task.Users = task.Users ?? [];
  // Adding someone already assigned succeeds but changes nothing and writes no log entry, so
  // repeating the request does no harm.
  if (!task.Users.some((u) => u.UserID === userID)) {
    task.Users.push(responsible);
    logTask(caller.practice, caller, task.GuidTask, `Responsable agregado: ${responsible.Name}`);
  }
  return sendData(reply, null);
};

const removeResponsible: Handler<{ taskGuid: string; userID: string }> = async (request, reply) => {
  const caller = callerOf(request);
  const task = findTask(caller.practice, request.params.taskGuid);
  if (!task) return sendMessage(reply, request, 404, 'taskNotFound');
  // The user is searched for among those assigned to the task, not among the active users, so
  // someone who is no longer active can still be taken off.
  const removed = (task.Users ?? []).find((u) => u.UserID === request.params.userID);
  // Removing a user who isn't assigned also answers with success, and only a real removal reaches
  // the log.
  if (removed) {
    task.Users = (task.Users ?? []).filter((u) => u !== removed);
    logTask(caller.practice, caller, task.GuidTask, `Responsable eliminado: ${removed.Name}`);
  }
  return sendData(reply, null);
};

/**
 * Binds each path to its handler. The placeholder names must match the keys the handlers read from
 * request.params: renaming :boardID here would leave boardTasks reading undefined.
 */
export const comunArea: Area = {
  name: 'comun',
  access: 'signedIn',
  routes: [
    route('GET', `${COMUN}/u/isSessionActive`, isSessionActive),
    route('PUT', `${COMUN}/u/update/portalActivity`, updatePortalActivity),
    route('PUT', `${COMUN}/u/clean/portalActivity`, cleanPortalActivity),
    route('GET', `${COMUN}/u/SesionDetails`, getSessionDetails),
    route('PUT', `${COMUN}/u/ChangeSubscription/:subscriptionID`, changeSubscription),
    route('GET', `${COMUN}/u/activate/users`, getActiveUsers),
    route('PUT', `${COMUN}/ChangePassword`, changePassword),
    route('GET', `${COMUN}/parameter`, getParameters),
    route('GET', `${COMUN}/agreements`, getAgreements),
    route('GET', `${COMUN}/provinces`, getProvinces),
    route('GET', `${COMUN}/cantons/:provinceID`, getCantons),
    route('GET', `${COMUN}/districts/:provinceID/:cantonID`, getDistricts),
    route('GET', `${COMUN}/board`, getBoards),
    route('GET', `${COMUN}/tasks/unfiled/task/:boardID`, getUnfiledTasks),
    route('GET', `${COMUN}/tasks/archived/:boardID`, getArchivedTasks),
    route('GET', `${COMUN}/tasks/finished/:boardID`, getFinishedTasks),
    route('GET', `${COMUN}/tasks/expiration/period/:boardID/:from/:to`, getTasksByExpiration),
    route('GET', `${COMUN}/tasks/:taskGuid/task`, getTask),
    route('GET', `${COMUN}/tasks/:taskGuid/log`, getTaskLog),
    route('POST', `${COMUN}/tasks/create`, createTask),
    route('PUT', `${COMUN}/tasks/:taskGuid/edit`, editTask),
    route('PUT', `${COMUN}/tasks/:taskGuid/responsible`, addResponsible),
    route('DELETE', `${COMUN}/tasks/:taskGuid/responsible/:userID`, removeResponsible),
  ],
};
