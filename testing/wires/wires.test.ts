// Each builder must read as the record it stands for: a test built on a wire that no longer
// reads would test the reading's failure instead of what it means to.
import { AgendaModel } from '../../src/models/agenda/agenda';
import { AppointmentModel, AppointmentPreviewAndEdit } from '../../src/models/agenda/appointment/appointment';
import { ActivateUsersModel } from '../../src/models/comun/activate_users';
import { BoardModel } from '../../src/models/comun/task/board';
import { TaskColumnModel, TaskCompleteModel, TaskLogModel } from '../../src/models/comun/task/task';
import {
  IndicatorsNotification,
  NotificationSummary,
  PaginationNotificationModel,
} from '../../src/models/notification/notification_model';
import { ProfessionalModel } from '../../src/models/professional/professional';
import { ParameterModel } from '../../src/models/shared/parameter_model';
import { DeviceTemplate, Template, Templates } from '../../src/models/template/template';
import { SessionDetailModel, SuscriptionModel } from '../../src/models/user/suscription';
import { UserProfileModel } from '../../src/models/user/user_profile';
import { agendaWire, appointmentWire, calendarItemWire, fullAppointment, professionalWire } from './agenda';
import {
  activeUserWire,
  boardWire,
  parameterWire,
  taskCardWire,
  taskColumnWire,
  taskLogWire,
  taskWire,
} from './comun';
import {
  appointmentNotificationWire,
  notificationPageWire,
  notificationSummaryWire,
  notificationSwitchesWire,
  taskNotificationWire,
} from './notification';
import { patientWith } from './patient';
import { deviceTemplateWire, templateRowWire, templateWire } from './template';
import { profileWire, sessionDetailWire, suscriptionWire } from './user';

describe('wire builders', () => {
  // Each row pairs the name shown in the test title with a function that builds and reads the
  // wire. The work waits inside the function so that a throw fails its own row; done while the
  // table is built, it would stop the whole file from collecting its tests. Some rows carry nested
  // builders too: the column holds a task card, the page holds one notification of each kind with
  // a count of 2, and the profile holds one permission with id 1. The patient row needs no
  // fromJson, as patientWith already calls it.
  it.each<[string, () => unknown]>([
    ['agendaWire', () => AgendaModel.fromJson(agendaWire(1))],
    ['professionalWire', () => ProfessionalModel.fromJson(professionalWire(1))],
    ['calendarItemWire', () => AppointmentModel.fromJson(calendarItemWire(1))],
    ['patientWire', () => patientWith()],
    ['activeUserWire', () => ActivateUsersModel.fromJson(activeUserWire())],
    ['boardWire', () => BoardModel.fromJson(boardWire(1))],
    ['taskColumnWire', () => TaskColumnModel.fromJson(taskColumnWire(1, [taskCardWire('t-1')]))],
    ['taskWire', () => TaskCompleteModel.fromJson(taskWire('t-1'))],
    ['taskLogWire', () => TaskLogModel.fromJson(taskLogWire('Creada'))],
    ['parameterWire', () => ParameterModel.fromJson(parameterWire('F17', { BitValue: true }))],
    [
      'notificationPageWire',
      () =>
        PaginationNotificationModel.fromJson(
          notificationPageWire([appointmentNotificationWire(1), taskNotificationWire(2)]),
        ),
    ],
    ['notificationSummaryWire', () => NotificationSummary.fromJson(notificationSummaryWire(2, 1))],
    [
      'notificationSwitchesWire',
      () => IndicatorsNotification.fromJson(notificationSwitchesWire(true, false)),
    ],
    ['profileWire', () => UserProfileModel.fromJson(profileWire(['agenda_crear_cita']))],
    ['suscriptionWire', () => SuscriptionModel.fromJson(suscriptionWire('s1'))],
    ['sessionDetailWire', () => SessionDetailModel.fromJson(sessionDetailWire())],
    ['deviceTemplateWire', () => DeviceTemplate.fromJson(deviceTemplateWire('DEV-1'))],
    ['templateRowWire', () => Templates.fromJson(templateRowWire('DS-1'))],
    ['templateWire', () => Template.fromJson(templateWire('DS-1'))],
  ])('%s reads', (_, read) => {
    // The function itself is passed, not its result, because the matcher has to make the call to
    // catch the throw. This proves only that reading completes: a key that was read as a wrong or
    // empty value without throwing would still pass here.
    expect(read).not.toThrow();
  });

  // Two builders describe the same appointment, one as the wire and one as the model, so a default
  // changed in one must be changed in the other.
  it('gives the appointment of fullAppointment as the server writes it', () => {
    // The comparison goes field by field through nested values, but toEqual skips properties that
    // are undefined, so a field missing on one side and undefined on the other counts as equal.
    expect(AppointmentPreviewAndEdit.fromJson(appointmentWire())).toEqual(fullAppointment());
    // Checks that an overriding key gets through the builder and the reading to the model.
    expect(AppointmentPreviewAndEdit.fromJson(appointmentWire({ IsConfirm: true })).isConfirm).toBe(true);
  });
});
