// The notification area's answers as the server writes them.

type Wire = Record<string, unknown>;

/** The push-message id the server keeps for notification `id`: it holds ":" and "%". */
export function pushMessageId(id: number): string {
  return `0:17000000000${String(id).padStart(5, '0')}%f1a2b3c4d5e6`;
}

/** A notification about an appointment, unread, created at noon clinic time on 1 May 2024. */
export function appointmentNotificationWire(id: number, keys: Readonly<Wire> = {}): Wire {
  return {
    NotificationID: id,
    Notification: { title: `Cita ${id}`, body: 'Ana Pérez - 2024-05-02 09:00' },
    Data: {
      type: 'APPOINTMENT',
      appointmentNotification: {
        appointmentGuid: `appointment-guid-${id}`,
        appointmentID: id,
        date: '2024-05-02T00:00:00',
        StartTime: '09:00:00',
        EndTime: '09:30:00',
        agendaName: 'Consultorio 1',
        patientName: 'Ana Pérez',
        modality: 'P',
        appointmentReason: 'Control',
      },
      taskNotification: null,
    },
    DateCreated: '2024-05-01T18:00:00Z',
    IsRead: false,
    Type: 'APPOINTMENT',
    FirebaseNotificationID: pushMessageId(id),
    ...keys,
  };
}

/** A notification about a task, read. */
export function taskNotificationWire(id: number, keys: Readonly<Wire> = {}): Wire {
  return {
    NotificationID: id,
    Notification: { title: `Tarea ${id}`, body: 'Llamar a Ana' },
    Data: {
      type: 'TASK',
      appointmentNotification: null,
      taskNotification: { taskID: `task-${id}`, name: 'Llamar' },
    },
    DateCreated: '2024-05-01T18:00:00Z',
    IsRead: true,
    Type: 'TASK',
    FirebaseNotificationID: pushMessageId(id),
    ...keys,
  };
}

/** One page of the centre; "Count" is the user's whole count. */
export function notificationPageWire(notifications: readonly Wire[], count = notifications.length): Wire {
  return { Count: count, Notifications: [...notifications] };
}

export function notificationSummaryWire(count: number, unread: number): Wire {
  return { Count: count, Unread: unread };
}

/** The user's two push switches. */
export function notificationSwitchesWire(task: boolean, appointment: boolean): Wire {
  return { AllowTaskNotification: task, AllowAppointmentNotification: appointment };
}
