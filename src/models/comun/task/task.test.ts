/*
 * Checks how the task records read JSON and how the two task requests write it. The `card` and
 * `full` builders supply a valid answer, and each case patches only the key it is about. A clinic
 * offset of -6 is registered before each case, because the cards shift their due date by it while
 * a full task does not. The request cases compare key order as well as values.
 */
import { registerClinicOffsetSource } from '../../../utils/clinic_time';
import { JsonFormatError } from '../../json';
import {
  TaskColumnModel,
  TaskCompleteModel,
  TaskCreateRequestModel,
  TaskEditRequestModel,
  TaskLogModel,
  TasksModel,
} from './task';

/**
 * `patch` is spread last, so it replaces a default; passing `undefined` keeps the key but leaves
 * it without a value.
 */
const card = (patch: Record<string, unknown> = {}) => ({
  TaskGuid: 'g-1',
  Title: 'Llamar',
  IsDone: false,
  Color: '#59BE4A',
  ExpirationDate: '2024-05-01T18:00:00Z',
  Users: [{ UserID: 'msolis', Name: 'María' }],
  ColumnID: 1,
  Notes: null,
  IsArchived: false,
  TaskIDType: 1,
  ...patch,
});

/**
 * Leaves out the keys that are read as optional, such as "Users" and "Notes", so the bare result
 * also shows what absence gives.
 */
const full = (patch: Record<string, unknown> = {}) => ({
  GuidTask: 'g-1',
  BoardTaskID: 1,
  ColumnID: 101,
  TaskIDType: 3,
  Title: 'Revisar',
  IsArchived: false,
  IsPrivate: true,
  IsDone: false,
  Color: '#4682B4',
  ExpirationDate: '2024-05-01T18:00:00Z',
  ExpirationHour: '18:00:00',
  ...patch,
});

beforeEach(() => registerClinicOffsetSource(() => -6));
// Registers a zero offset at the end, so that -6 does not stay behind as the registered source.
afterAll(() => registerClinicOffsetSource(() => 0));

describe('task records', () => {
  it('reads a card’s due date into the clinic’s time, and a full task’s as it is', () => {
    const shifted = TasksModel.fromJson(card()).expirationDate;
    // 18:00Z at an offset of -6 is 12:00 on the same day, hence day 1 and hour 12.
    expect([shifted?.getDate(), shifted?.getHours()]).toEqual([1, 12]);
    const kept = TaskCompleteModel.fromJson(full()).expirationDate;
    expect(kept?.toISOString()).toBe('2024-05-01T18:00:00.000Z');
    expect(TasksModel.fromJson(card({ ExpirationDate: null })).expirationDate).toBeNull();
  });

  it('gives empty lists for a column without tasks and a card without users, none for a full task', () => {
    const column = TaskColumnModel.fromJson({ ColumnID: 1, BoardTaskID: 2, Name: 'Hecho', Order: 1 });
    expect(column.tasks).toEqual([]);
    expect(TasksModel.fromJson(card({ Users: undefined })).users).toEqual([]);
    expect(TaskCompleteModel.fromJson(full()).users).toBeNull();
    expect(TaskCompleteModel.fromJson(full({ Users: [] })).users).toEqual([]);
  });

  // "Order" is missing here and "TaskIDType" is text: neither is kept in its record, yet
  // `fromJson` still reads both, so a malformed value fails.
  it('fails naming the key a record breaks', () => {
    expect(() => TaskColumnModel.fromJson({ ColumnID: 1, BoardTaskID: 2, Name: 'x' })).toThrow(
      JsonFormatError,
    );
    expect(() => TasksModel.fromJson(card({ TaskIDType: 'mail' }))).toThrow(/TaskIDType/);
    expect(() => TaskLogModel.fromJson({ UserIDCreate: 'x', DateCreated: 'yesterday' })).toThrow(
      /DateCreated/,
    );
  });

  it('writes the create request in the server’s order, never archived or done, with nulls', () => {
    const create = new TaskCreateRequestModel({
      boardTaskID: 1,
      columnID: 101,
      taskIDType: 2,
      title: '  ',
      isPrivate: true,
      color: '#F15544',
      notes: '',
      reminderDate: null,
      reminderHour: null,
      expirationDate: new Date(2026, 2, 19),
      expirationHour: '12:00:00',
    });
    // Entries are compared as an array because `toEqual` on two objects would ignore key order.
    // Months count from 0, so `new Date(2026, 2, 19)` is written as "2026-03-19"; the title of two
    // spaces goes out untrimmed.
    expect(Object.entries(create.toJson())).toEqual([
      ['BoardTaskID', 1],
      ['ColumnID', 101],
      ['TaskIDType', 2],
      ['Title', '  '],
      ['IsArchived', false],
      ['IsDone', false],
      ['IsPrivate', true],
      ['Color', '#F15544'],
      ['Notes', ''],
      ['ReminderDate', null],
      ['ReminderHour', null],
      ['ExpirationDate', '2026-03-19'],
      ['ExpirationHour', '12:00:00'],
      ['FileID', null],
      ['Comment', ''],
    ]);
  });

  it('writes the edit request with its switches and comment, and no "FileID"', () => {
    const edit = new TaskEditRequestModel({
      boardTaskID: 1,
      columnID: 102,
      taskIDType: 3,
      title: 'T',
      isArchived: true,
      isDone: true,
      isPrivate: false,
      color: '#4682B4',
      notes: 'n',
      reminderDate: new Date(2026, 2, 20),
      reminderHour: '08:00:00',
      expirationDate: null,
      expirationHour: null,
      comment: 'hecho',
    }).toJson();
    // The full key list makes an extra "FileID" fail, which `toMatchObject` below would let pass.
    expect(Object.keys(edit)).toEqual([
      'BoardTaskID',
      'ColumnID',
      'TaskIDType',
      'Title',
      'IsArchived',
      'IsDone',
      'IsPrivate',
      'Color',
      'Notes',
      'ReminderDate',
      'ReminderHour',
      'ExpirationDate',
      'ExpirationHour',
      'Comment',
    ]);
    expect(edit).toMatchObject({
      IsArchived: true,
      IsDone: true,
      ReminderDate: '2026-03-20',
      Comment: 'hecho',
    });
  });
});
