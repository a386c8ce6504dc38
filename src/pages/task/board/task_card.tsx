import { time } from 'ionicons/icons';
import { RowIcon } from '../../../components/pagination/row_icon';
import type { TasksModel } from '../../../models/comun/task/task';
import { isSameDate, toLocale } from '../../../utils/extensions';
import { getDateFormat } from '../../../utils/utils';

export const overdueColor = '#F44336';
export const dueTomorrowColor = '#FF9900';
export const dueLaterColor = 'rgba(0, 0, 0, 0.26)';

/** The date's text in a darker shade of the same colour, readable on the white card. */
const readableShade: Readonly<Record<string, string>> = {
  [overdueColor]: '#C62828',
  [dueTomorrowColor]: '#A35200',
  [dueLaterColor]: '#616161',
};

/**
 * The colour of a due date (already in the clinic's time): red once past, orange on tomorrow's
 * date, grey otherwise (later today, or after tomorrow).
 */
export function getColorOfExpirationDate(expiration: Date, nowInClinic: Date = toLocale(new Date())): string {
  if (expiration.getTime() < nowInClinic.getTime()) return overdueColor;
  const tomorrow = new Date(nowInClinic.getTime() + 24 * 60 * 60 * 1000);
  return isSameDate(expiration, tomorrow) ? dueTomorrowColor : dueLaterColor;
}

/** The avatar text of a user id: its first two characters. */
export function avatarText(userID: string): string {
  return userID.slice(0, 2);
}

function CircleAvatar({ text, name }: { readonly text: string; readonly name: string }) {
  return (
    <span className="task-avatar" title={name}>
      {text}
    </span>
  );
}

/** One task card: the colour bar, then the title, up to three avatars and the due date. */
export function TaskCard({
  task,
  nowInClinic,
  onOpen,
}: {
  readonly task: TasksModel;
  readonly nowInClinic: Date;
  readonly onOpen: (taskGuid: string) => void;
}) {
  const due = task.expirationDate;
  const dueColor = due === null ? undefined : getColorOfExpirationDate(due, nowInClinic);
  return (
    <div
      className={`task-card${task.isDone ? ' task-card-done' : ''}`}
      data-testid={`task-card-${task.taskGuid}`}
      data-done={task.isDone}
    >
      <div className="task-card-bar" style={{ background: task.color }} />
      <button type="button" className="task-card-tile" onClick={() => onOpen(task.taskGuid)}>
        <span className="task-card-main">
          <span className="task-card-title">{task.title}</span>
          <span className="task-card-avatars">
            {task.users.slice(0, 3).map((user) => (
              <CircleAvatar key={user.userID} text={avatarText(user.userID)} name={user.name} />
            ))}
          </span>
        </span>
        {due !== null && (
          <span className="task-card-due" data-testid="task-card-due" data-color={dueColor}>
            <RowIcon icon={time} color={dueColor} />
            <span style={{ color: dueColor && readableShade[dueColor] }}>
              {getDateFormat(due, 'd MMM yyyy')}
            </span>
          </span>
        )}
      </button>
    </div>
  );
}
