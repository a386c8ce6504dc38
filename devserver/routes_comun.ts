// The common area: sessions and accounts, password change, organisation parameters,
// address and agreement catalogues, and the task boards.

import type { FastifyInstance, FastifyRequest } from 'fastify';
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
import type { Runtime } from './runtime';
import { type Caller, callerOf, callerSession, openSession } from './state';

export const COMUN = '/api/v1/Comun';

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

const TASK_CREATE_SHAPE: Shape = { ...TASK_EDIT_SHAPE, FileID: 'int?' };

function nowUtc(): string {
  return new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
}

function columnsOf(practice: Practice, boardID: number, keep: (task: TaskRecord) => boolean) {
  const offset = offsetOf(practice);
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

function logTask(practice: Practice, caller: Caller, guid: string, details: string) {
  practice.taskLogs.push({
    taskGuid: guid,
    record: { UserIDCreate: caller.user.profile.IDUser, DateCreated: nowUtc(), Details: details },
  });
}

export function registerComun(api: FastifyInstance, runtime: Runtime) {
  // ------------------------------------------------------------ session, account and password

  api.get(`${COMUN}/u/isSessionActive`, async (request, reply) => {
    const session = callerSession(runtime.state, callerOf(request));
    return sendData(reply, session?.active === true);
  });

  api.put(`${COMUN}/u/update/portalActivity`, async (request, reply) => {
    const session = callerSession(runtime.state, callerOf(request));
    if (session?.active) session.lastPortalActivity = new Date().toISOString();
    return sendData(reply, null);
  });

  api.put(`${COMUN}/u/clean/portalActivity`, async (request, reply) => {
    const session = callerSession(runtime.state, callerOf(request));
    if (session) session.lastPortalActivity = null;
    return sendData(reply, null);
  });

  api.get(`${COMUN}/u/SesionDetails`, async (request, reply) => {
    const caller = callerOf(request);
    const session =
      callerSession(runtime.state, caller) ?? runtime.state.sessions.get(caller.token.sessionID);
    if (!session) return sendMessage(reply, request, 404, 'notFound');
    return sendData(reply, { ...session.details });
  });

  api.put<{ Params: { subscriptionID: string } }>(
    `${COMUN}/u/ChangeSubscription/:subscriptionID`,
    async (request, reply) => {
      const caller = callerOf(request);
      const wrong = misfit(request.body, SESSION_DETAIL_SHAPE);
      if (wrong) return sendBadRequest(reply, request, wrong);
      const target = request.params.subscriptionID;
      const allowed = caller.user.accounts.some((a) => a.toLowerCase() === target.toLowerCase());
      const account = allowed ? findAccount(runtime.state.fixture, target) : undefined;
      if (!account) return sendMessage(reply, request, 403, 'foreignAccount');
      const previous = callerSession(runtime.state, caller);
      if (previous?.active) {
        previous.active = false;
        previous.endedBecause = 'switched';
      }
      const body = request.body as SessionDetailRecord;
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
    },
  );

  api.get(`${COMUN}/u/activate/users`, async (request, reply) => {
    const caller = callerOf(request);
    return sendData(reply, activeUsersOf(runtime.state.fixture, caller.account.SuscriptionID));
  });

  api.put(`${COMUN}/ChangePassword`, async (request, reply) => {
    const caller = callerOf(request);
    const wrong = misfit(request.body, { OldPassword: 'text', Password1: 'text', Password2: 'text' });
    if (wrong) return sendBadRequest(reply, request, wrong);
    const body = request.body as { OldPassword: string; Password1: string; Password2: string };
    if (body.OldPassword !== caller.user.password) return sendMessage(reply, request, 400, 'wrongPassword');
    if (body.Password1 !== body.Password2) return sendMessage(reply, request, 400, 'passwordMismatch');
    if (body.Password1.length < 8) return sendMessage(reply, request, 400, 'weakPassword');
    caller.user.password = body.Password1;
    return sendData(reply, null);
  });

  // ------------------------------------------------------------ parameters and catalogues

  api.get(`${COMUN}/parameter`, async (request, reply) => {
    const caller = callerOf(request);
    const query = request.query as Record<string, unknown>;
    const names = textParam(query.parameters)
      .split(',')
      .filter((name) => name !== '');
    if (names.length === 0) return sendBadRequest(reply, request, 'parameters');
    const seen = new Set<string>();
    const found = [];
    for (const name of names) {
      const record = caller.practice.parameters.find(
        (p) => p.ParameterID.toUpperCase() === name.toUpperCase(),
      );
      if (record && !seen.has(record.ParameterID)) {
        seen.add(record.ParameterID);
        found.push({ ...record });
      }
    }
    return sendData(reply, found);
  });

  api.get(`${COMUN}/agreements`, async (request, reply) => {
    return sendData(reply, callerOf(request).practice.agreements);
  });

  api.get(`${COMUN}/provinces`, async (_request, reply) => {
    return sendData(reply, runtime.state.fixture.provinces);
  });

  api.get<{ Params: { provinceID: string } }>(`${COMUN}/cantons/:provinceID`, async (request, reply) => {
    const province = intParam(request.params.provinceID);
    if (province === null) return sendBadRequest(reply, request, 'provinceID');
    return sendData(
      reply,
      runtime.state.fixture.cantons.filter((c) => c.ProvinceID === province),
    );
  });

  api.get<{ Params: { provinceID: string; cantonID: string } }>(
    `${COMUN}/districts/:provinceID/:cantonID`,
    async (request, reply) => {
      const province = intParam(request.params.provinceID);
      const canton = intParam(request.params.cantonID);
      if (province === null || canton === null) return sendBadRequest(reply, request, 'provinceID/cantonID');
      return sendData(
        reply,
        runtime.state.fixture.districts.filter((d) => d.ProvinceID === province && d.CantonID === canton),
      );
    },
  );

  // ------------------------------------------------------------ task boards

  api.get(`${COMUN}/board`, async (request, reply) => {
    return sendData(reply, callerOf(request).practice.boards);
  });

  const boardRoute = (path: string, keep: (task: TaskRecord) => boolean) => {
    api.get<{ Params: { boardID: string } }>(`${COMUN}${path}/:boardID`, async (request, reply) => {
      const practice = callerOf(request).practice;
      const boardID = intParam(request.params.boardID);
      if (boardID === null) return sendBadRequest(reply, request, 'boardID');
      if (!practice.boards.some((b) => b.TaskBoardID === boardID))
        return sendMessage(reply, request, 404, 'notFound');
      return sendData(reply, columnsOf(practice, boardID, keep));
    });
  };
  boardRoute('/tasks/unfiled/task', (task) => !task.IsArchived);
  boardRoute('/tasks/archived', (task) => task.IsArchived);
  boardRoute('/tasks/finished', (task) => task.IsDone && !task.IsArchived);

  api.get<{ Params: { boardID: string; from: string; to: string } }>(
    `${COMUN}/tasks/expiration/period/:boardID/:from/:to`,
    async (request, reply) => {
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
          if (task.IsArchived || task.ExpirationDate === null) return false;
          const day = ymdOf(task.ExpirationDate);
          return compareYmd(day, from) >= 0 && compareYmd(day, to) <= 0;
        }),
      );
    },
  );

  const findTask = (practice: Practice, guid: string) =>
    practice.tasks.find((task) => task.GuidTask.toLowerCase() === guid.toLowerCase());

  api.get<{ Params: { taskGuid: string } }>(`${COMUN}/tasks/:taskGuid/task`, async (request, reply) => {
    const task = findTask(callerOf(request).practice, request.params.taskGuid);
    if (!task) return sendMessage(reply, request, 404, 'taskNotFound');
    return sendData(reply, task);
  });

  api.get<{ Params: { taskGuid: string } }>(`${COMUN}/tasks/:taskGuid/log`, async (request, reply) => {
    const practice = callerOf(request).practice;
    const task = findTask(practice, request.params.taskGuid);
    if (!task) return sendMessage(reply, request, 404, 'taskNotFound');
    return sendData(
      reply,
      practice.taskLogs.filter((entry) => entry.taskGuid === task.GuidTask).map((entry) => entry.record),
    );
  });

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
    task.ReminderDate = body.ReminderDate ? localDateTime(ymdOf(body.ReminderDate as string)) : null;
    task.ReminderHour = (body.ReminderHour as string | null | undefined) ?? null;
    task.ExpirationDate = body.ExpirationDate ? localDateTime(ymdOf(body.ExpirationDate as string)) : null;
    task.ExpirationHour = (body.ExpirationHour as string | null | undefined) ?? null;
  };

  const checkTaskBody = (request: FastifyRequest, practice: Practice, shape: Shape): string | null => {
    const wrong = misfit(request.body, shape);
    if (wrong) return wrong;
    const body = request.body as Record<string, unknown>;
    if ((body.Title as string).trim() === '') return 'Title';
    if (![1, 2, 3].includes(body.TaskIDType as number)) return 'TaskIDType';
    const column = practice.columns.find((c) => c.ColumnID === body.ColumnID);
    if (!column || column.BoardTaskID !== body.BoardTaskID) return 'ColumnID';
    return null;
  };

  api.post(`${COMUN}/tasks/create`, async (request, reply) => {
    const caller = callerOf(request);
    const practice = caller.practice;
    const wrong = checkTaskBody(request, practice, TASK_CREATE_SHAPE);
    if (wrong === 'ColumnID') return sendMessage(reply, request, 400, 'columnNotFound');
    if (wrong) return sendBadRequest(reply, request, wrong);
    const body = request.body as Record<string, unknown>;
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
    const comment = typeof body.Comment === 'string' && body.Comment !== '' ? `: ${body.Comment}` : '';
    logTask(practice, caller, task.GuidTask, `Tarea creada${comment}`);
    return sendData(reply, task.GuidTask);
  });

  api.put<{ Params: { taskGuid: string } }>(`${COMUN}/tasks/:taskGuid/edit`, async (request, reply) => {
    const caller = callerOf(request);
    const practice = caller.practice;
    const task = findTask(practice, request.params.taskGuid);
    if (!task) return sendMessage(reply, request, 404, 'taskNotFound');
    const wrong = checkTaskBody(request, practice, TASK_EDIT_SHAPE);
    if (wrong === 'ColumnID') return sendMessage(reply, request, 400, 'columnNotFound');
    if (wrong) return sendBadRequest(reply, request, wrong);
    const body = request.body as Record<string, unknown>;
    applyTaskBody(task, body);
    const comment = typeof body.Comment === 'string' && body.Comment !== '' ? `: ${body.Comment}` : '';
    logTask(practice, caller, task.GuidTask, `Tarea actualizada${comment}`);
    return sendData(reply, null);
  });

  api.put<{ Params: { taskGuid: string } }>(
    `${COMUN}/tasks/:taskGuid/responsible`,
    async (request, reply) => {
      const caller = callerOf(request);
      const task = findTask(caller.practice, request.params.taskGuid);
      if (!task) return sendMessage(reply, request, 404, 'taskNotFound');
      if (typeof request.body !== 'string' || isObject(request.body))
        return sendBadRequest(reply, request, '(body)');
      const userID = request.body;
      const responsible = activeUsersOf(runtime.state.fixture, caller.account.SuscriptionID).find(
        (u) => u.UserID === userID,
      );
      if (!responsible) return sendMessage(reply, request, 400, 'userNotFound');
      task.Users = task.Users ?? [];
      if (!task.Users.some((u) => u.UserID === userID)) {
        task.Users.push(responsible);
        logTask(caller.practice, caller, task.GuidTask, `Responsable agregado: ${responsible.Name}`);
      }
      return sendData(reply, null);
    },
  );

  api.delete<{ Params: { taskGuid: string; userID: string } }>(
    `${COMUN}/tasks/:taskGuid/responsible/:userID`,
    async (request, reply) => {
      const caller = callerOf(request);
      const task = findTask(caller.practice, request.params.taskGuid);
      if (!task) return sendMessage(reply, request, 404, 'taskNotFound');
      const removed = (task.Users ?? []).find((u) => u.UserID === request.params.userID);
      if (removed) {
        task.Users = (task.Users ?? []).filter((u) => u !== removed);
        logTask(caller.practice, caller, task.GuidTask, `Responsable eliminado: ${removed.Name}`);
      }
      return sendData(reply, null);
    },
  );
}
