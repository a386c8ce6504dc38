import { installRecordingNavigator, type RecordingNavigator } from '../../../testing/navigator';
import { userWith } from '../../../testing/wires/agenda';
import { AppLocalizations } from '../../generated/l10n';
import {
  AppointmentNotification,
  Data,
  Notification,
  NotificationModel,
  TaskNotification,
} from '../../models/notification/notification_model';
import { openAlert } from '../../utils/alerts';
import { registerParameterSource } from '../../utils/utils';
import {
  getNotificationDateFormmated,
  onPressedNotification,
  swipeDirectionOf,
} from './custom_list_title_notification';

const texts = AppLocalizations.current;

function notification(fields: Partial<ConstructorParameters<typeof NotificationModel>[0]> = {}) {
  return new NotificationModel({
    notificationID: 7,
    notification: new Notification({ title: 'Nueva cita', body: 'Ana Mora' }),
    data: new Data({
      appointmentNotification: new AppointmentNotification({ appointmentGuid: 'guid-1', appointmentID: 11 }),
      taskNotification: null,
    }),
    dateCreated: new Date(2026, 2, 18, 9, 0),
    isRead: false,
    type: 'APPOINTMENT',
    firebaseNotificationID: '0:1700%ab',
    ...fields,
  });
}

const task = (taskNotification: TaskNotification | null) =>
  notification({ type: 'TASK', data: new Data({ appointmentNotification: null, taskNotification }) });

let navigator: RecordingNavigator;

beforeEach(() => {
  navigator = installRecordingNavigator();
  openAlert.next(null);
  // The clinic runs on universal time here: now in the clinic is the test's clock.
  registerParameterSource(() => [
    { parameterID: 'TIMEZONE_OFFSET', value: null, numberValue: 0, bitValue: false } as never,
  ]);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-18T10:00:00Z'));
});

afterEach(() => vi.useRealTimers());

describe('the time text', () => {
  // The clock stands at 18 March 2026, 10:00 in the clinic.
  it.each([
    ['30 seconds before', new Date(2026, 2, 18, 9, 59, 30), 'Hace 30 segundos'],
    ['exactly now', new Date(2026, 2, 18, 10, 0, 0), 'Hace 0 segundos'],
    ['one second before', new Date(2026, 2, 18, 9, 59, 59), 'Hace 1 segundo'],
    ['59 minutes before', new Date(2026, 2, 18, 9, 1, 0), 'Hace 59 minutos'],
    ['61 minutes before', new Date(2026, 2, 18, 8, 59, 0), 'Hace 1 hora'],
    ['a day before, late in the evening', new Date(2026, 2, 17, 23, 50), 'Ayer a las 11:50 PM'],
    ['two days before', new Date(2026, 2, 16, 10, 0), 'El 16 mar 2026 10:00 AM'],
    ['an hour later than now', new Date(2026, 2, 18, 11, 0), 'Hace 0 segundos'],
    ['two days later than now', new Date(2026, 2, 20, 10, 0), 'Hace 0 segundos'],
  ])('%s', (_, created, expected) => {
    expect(getNotificationDateFormmated(created, texts)).toBe(expected);
  });

  it('reads yesterday across the end of a month', () => {
    vi.setSystemTime(new Date('2026-04-01T00:10:00Z'));
    expect(getNotificationDateFormmated(new Date(2026, 2, 31, 23, 50), texts)).toMatch(/^Ayer a las 11:50/);
  });
});

describe('a tap', () => {
  const bloc = () => ({ updateNotification: vi.fn(async () => undefined) });

  it('opens the preview of an appointment for a user who may see the agenda, and reloads when it closes', async () => {
    const fake = bloc();
    const onClosed = vi.fn();
    onPressedNotification(notification(), userWith('agenda_mostrar_tab_agenda'), fake, texts, onClosed);
    expect(navigator.log).toEqual([
      {
        kind: 'pushForResult',
        route: 'AppointmentPreview',
        args: { appointmentGuid: 'guid-1', appointmentID: 11 },
      },
    ]);
    expect(fake.updateNotification).toHaveBeenCalledWith('0:1700%ab');
    await Promise.resolve();
    expect(onClosed).not.toHaveBeenCalled();
    navigator.close();
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
  });

  it('shows the "Error" alert without the permission, opens nothing and still marks it read', () => {
    const fake = bloc();
    const onClosed = vi.fn();
    onPressedNotification(notification(), userWith(), fake, texts, onClosed);
    expect(openAlert.value).toMatchObject({ title: 'Error', message: texts.forbidden_resource });
    expect(navigator.log).toEqual([]);
    expect(fake.updateNotification).toHaveBeenCalledTimes(1);
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('opens the task form of a task notification', () => {
    onPressedNotification(
      task(new TaskNotification({ taskID: 'task-9' })),
      userWith(),
      bloc(),
      texts,
      vi.fn(),
    );
    expect(navigator.log).toEqual([
      { kind: 'pushForResult', route: 'TaskCreatePage', args: { taskID: 'task-9' } },
    ]);
  });

  it.each([
    [
      'an appointment notification without its appointment',
      notification({ data: new Data({ appointmentNotification: null, taskNotification: null }) }),
    ],
    ['a task notification without its task', task(null)],
  ])('opens nothing for %s', (_, tapped) => {
    const fake = bloc();
    expect(() =>
      onPressedNotification(tapped, userWith('agenda_mostrar_tab_agenda'), fake, texts, vi.fn()),
    ).not.toThrow();
    expect(navigator.log).toEqual([]);
    expect(fake.updateNotification).toHaveBeenCalledTimes(1);
  });

  it('lets a failed read mark pass unnoticed', async () => {
    const fake = { updateNotification: vi.fn(async () => Promise.reject(new Error('offline'))) };
    onPressedNotification(notification(), userWith('agenda_mostrar_tab_agenda'), fake, texts, vi.fn());
    await Promise.resolve();
  });
});

it('lets an unread notification be swiped only towards the start, a read one both ways', () => {
  expect(swipeDirectionOf(notification({ isRead: false }))).toBe('endToStart');
  expect(swipeDirectionOf(notification({ isRead: true }))).toBe('horizontal');
});
