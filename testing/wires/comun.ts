// The common area's answers as the server writes them: the task boards, their columns and cards,
// a task in full, its log and the users who can be made responsible; the organisation parameters.

type Wire = Record<string, unknown>;

/** A user who can be made responsible for a task. */
export function activeUserWire(userID = 'msolis', name = 'María Solís'): Wire {
  return { UserID: userID, Name: name };
}

export function boardWire(id: number, keys: Readonly<Wire> = {}): Wire {
  return { TaskBoardID: id, Name: `Tablero ${id}`, IsActive: true, ...keys };
}

/** A task as a card of a board's column. */
export function taskCardWire(guid: string, keys: Readonly<Wire> = {}): Wire {
  return {
    TaskGuid: guid,
    Title: `Tarea ${guid}`,
    IsDone: false,
    Color: '#59BE4A',
    ExpirationDate: null,
    Users: [activeUserWire()],
    ColumnID: 101,
    Notes: null,
    IsArchived: false,
    TaskIDType: 1,
    ...keys,
  };
}

/** A column of a board with its cards. */
export function taskColumnWire(id: number, tasks: readonly Wire[] = [], keys: Readonly<Wire> = {}): Wire {
  return { ColumnID: id, BoardTaskID: 1, Name: `Columna ${id}`, Order: 1, Tasks: [...tasks], ...keys };
}

/** A task in full, as the task form reads it. */
export function taskWire(guid: string, keys: Readonly<Wire> = {}): Wire {
  return {
    GuidTask: guid,
    BoardTaskID: 1,
    ColumnID: 101,
    TaskIDType: 1,
    Title: `Tarea ${guid}`,
    IsArchived: false,
    IsPrivate: false,
    IsDone: false,
    Color: '#59BE4A',
    Notes: null,
    ReminderDate: null,
    ExpirationDate: null,
    ReminderHour: null,
    ExpirationHour: null,
    GuidFile: null,
    FileCompleteName: null,
    Users: [activeUserWire()],
    ...keys,
  };
}

/** One entry of a task's log. */
export function taskLogWire(details: string, dateCreated = '2026-03-18T16:00:00Z'): Wire {
  return { UserIDCreate: 'msolis', DateCreated: dateCreated, Details: details };
}

/** An organisation parameter; only the keys given besides the id are sent. */
export function parameterWire(id: string, keys: Readonly<Wire> = {}): Wire {
  return { ParameterID: id, ...keys };
}
