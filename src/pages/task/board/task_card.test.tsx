import {
  avatarText,
  dueLaterColor,
  dueTomorrowColor,
  getColorOfExpirationDate,
  overdueColor,
} from './task_card';

describe('the card’s due-date colour', () => {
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
