import { registerParameterSource } from '../../utils/utils';
import { JsonFormatError } from '../json';
import { ParameterModel } from '../shared/parameter_model';
import {
  IndicatorsNotification,
  NotificationModel,
  NotificationSummary,
  PaginationNotificationModel,
} from './notification_model';

const appointmentPayload = {
  appointmentGuid: '20000000-0000-4000-8000-000000000007',
  appointmentID: 7,
  date: '2024-05-02T00:00:00',
  StartTime: '09:00:00',
  EndTime: '09:30:00',
  agendaName: 'Consultorio 1',
  patientName: 'Ana Pérez',
  modality: 'P',
  appointmentReason: 'Control',
};

const notificationJson = (overrides: Record<string, unknown> = {}) => ({
  NotificationID: 12,
  Notification: { title: 'Nueva cita', body: 'Ana Pérez - 2024-05-02 09:00' },
  Data: { type: 'APPOINTMENT', appointmentNotification: appointmentPayload, taskNotification: null },
  DateCreated: '2024-05-01T18:00:00Z',
  IsRead: false,
  Type: 'APPOINTMENT',
  FirebaseNotificationID: '0:1700000000000012%f1a2b3c4d5e6',
  ...overrides,
});

const offset = (value: number | null) =>
  registerParameterSource(() => [
    new ParameterModel({ parameterID: 'TIMEZONE_OFFSET', value: null, numberValue: value, bitValue: null }),
  ]);

afterEach(() => registerParameterSource(() => undefined));

describe('NotificationModel', () => {
  it('reads a notification with its appointment, the creation date in the clinic time', () => {
    offset(-6.0);
    const model = NotificationModel.fromJson(notificationJson());
    expect(model).toMatchObject({
      notificationID: 12,
      notification: { title: 'Nueva cita', body: 'Ana Pérez - 2024-05-02 09:00' },
      isRead: false,
      type: 'APPOINTMENT',
      firebaseNotificationID: '0:1700000000000012%f1a2b3c4d5e6',
    });
    expect(model.data.appointmentNotification).toMatchObject({
      appointmentGuid: appointmentPayload.appointmentGuid,
      appointmentID: 7,
    });
    expect(model.data.taskNotification).toBeNull();
    // 18:00 universal time is noon at the clinic (UTC-6), whatever the device's zone.
    expect([
      model.dateCreated.getDate(),
      model.dateCreated.getHours(),
      model.dateCreated.getMinutes(),
    ]).toEqual([1, 12, 0]);
  });

  it('reads a task notification, and one that points to nothing', () => {
    const task = NotificationModel.fromJson(
      notificationJson({
        Type: 'TASK',
        Data: {
          type: 'TASK',
          appointmentNotification: null,
          taskNotification: { taskID: 't-1', name: 'Llamar' },
        },
      }),
    );
    expect(task.data.taskNotification?.taskID).toBe('t-1');
    const bare = NotificationModel.fromJson(notificationJson({ Data: { type: 'TASK' } }));
    expect(bare.data).toMatchObject({ appointmentNotification: null, taskNotification: null });
  });

  it('reads an appointment payload whose GUID is null', () => {
    const model = NotificationModel.fromJson(
      notificationJson({
        Data: {
          type: 'APPOINTMENT',
          appointmentNotification: { ...appointmentPayload, appointmentGuid: null },
        },
      }),
    );
    expect(model.data.appointmentNotification?.appointmentGuid).toBeNull();
  });

  it.each([
    ['without "Notification"', { Notification: undefined }],
    ['with a null "Data"', { Data: null }],
    ['without "FirebaseNotificationID"', { FirebaseNotificationID: undefined }],
    ['with a fractional id', { NotificationID: 12.5 }],
    [
      'whose appointment lacks "appointmentID"',
      { Data: { type: 'A', appointmentNotification: { ...appointmentPayload, appointmentID: undefined } } },
    ],
    [
      'whose appointment date does not read',
      { Data: { type: 'A', appointmentNotification: { ...appointmentPayload, date: '02/05/2024' } } },
    ],
    [
      'whose start time is not a time',
      { Data: { type: 'A', appointmentNotification: { ...appointmentPayload, StartTime: 'xx:30:00' } } },
    ],
    ['whose payload has no "type"', { Data: { appointmentNotification: null } }],
  ])('fails %s', (_, overrides) => {
    expect(() => NotificationModel.fromJson(notificationJson(overrides))).toThrow(JsonFormatError);
  });
});

describe('PaginationNotificationModel', () => {
  it('reads the page in the server order, and a page without notifications as empty', () => {
    const page = PaginationNotificationModel.fromJson({
      Count: 2,
      Notifications: [notificationJson({ NotificationID: 2 }), notificationJson({ NotificationID: 1 })],
    });
    expect(page.notifications.map((n) => n.notificationID)).toEqual([2, 1]);
    expect(PaginationNotificationModel.fromJson({ Count: 0 }).notifications).toEqual([]);
    expect(PaginationNotificationModel.fromJson({ Count: 0, Notifications: null }).notifications).toEqual([]);
  });

  it('fails the whole page for one broken notification, and without "Count"', () => {
    expect(() =>
      PaginationNotificationModel.fromJson({ Count: 1, Notifications: [notificationJson({ Data: null })] }),
    ).toThrow(JsonFormatError);
    expect(() => PaginationNotificationModel.fromJson({ Notifications: [] })).toThrow(JsonFormatError);
  });
});

describe('summary and switches', () => {
  it('reads the counts and the two switches', () => {
    expect(NotificationSummary.fromJson({ Count: 4, Unread: 2 })).toMatchObject({ count: 4, unread: 2 });
    expect(
      IndicatorsNotification.fromJson({ AllowTaskNotification: true, AllowAppointmentNotification: false }),
    ).toMatchObject({ allowTaskNotification: true, allowAppointmentNotification: false });
    expect(() => NotificationSummary.fromJson({ Count: 4 })).toThrow(JsonFormatError);
    expect(() => IndicatorsNotification.fromJson({ AllowTaskNotification: 'yes' })).toThrow(JsonFormatError);
  });
});
