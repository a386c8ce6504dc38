/*
 * Checks the due-date colour rule and the avatar text as plain functions, then renders one overdue
 * card to see that the colour reaches its icon. The current time is passed in throughout, so no
 * case depends on the day the tests run.
 */
import { render } from '@testing-library/react';
import { time } from 'ionicons/icons';
import { TasksModel } from '../../../models/comun/task/task';
import {
  avatarText,
  dueLaterColor,
  dueTomorrowColor,
  getColorOfExpirationDate,
  overdueColor,
  TaskCard,
} from './task_card';

describe('the card’s due-date colour', () => {
  // Months count from 0, so this is 18 March 2026 at 10:00. The rule compares calendar dates, not
  // hours left: 00:05 and 23:59 on the 19th are both tomorrow, though the second is almost 38
  // hours away.
  const now = new Date(2026, 2, 18, 10, 0);
  it.each([
    ['one minute ago', new Date(2026, 2, 18, 9, 59), overdueColor],
    ['later today', new Date(2026, 2, 18, 23, 0), dueLaterColor],
    ['tomorrow at dawn', new Date(2026, 2, 19, 0, 5), dueTomorrowColor],
    ['tomorrow at night', new Date(2026, 2, 19, 23, 59), dueTomorrowColor],
    ['in two days', new Date(2026, 2, 20, 8, 0), dueLaterColor],
  ])('due %s', (_, due, colour) => {
    expect(getColorOfExpirationDate(due, now)).toBe(colour);
  });

  it.each([
    ['msolis', 'ms'],
    ['k', 'k'],
  ])('the avatar of %s reads %s', (id, text) => {
    expect(avatarText(id)).toBe(text);
  });
});

describe('the card', () => {
  it('draws its due date’s clock from the icon’s data, in the date’s colour, with no toolkit icon', () => {
    const task = new TasksModel({
      taskGuid: 'g1',
      title: 'Enviar receta',
      isDone: false,
      color: '#00FF00',
      expirationDate: new Date(2026, 2, 17, 9, 0),
      users: [],
    });
    const { container } = render(
      <TaskCard task={task} nowInClinic={new Date(2026, 2, 18, 10, 0)} onOpen={() => undefined} />,
    );
    expect(container.querySelector('ion-icon')).toBeNull();
    const icon = container.querySelector<HTMLElement>('[data-testid="task-card-due"] .row-icon');
    expect(icon?.style.getPropertyValue('--row-icon')).toBe(`url("${time}")`);
    expect(icon?.style.color.toUpperCase()).toBe(overdueColor);
  });
});
