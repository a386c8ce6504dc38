import { dayPickerLocale } from './day_picker_locale';

describe("the date pickers' day names", () => {
  const day = new Date(2026, 2, 1);
  it.each([
    ['en', {}, 'Sunday, March 1, 2026'],
    ['en', { today: true, selected: true }, 'Today, Sunday, March 1, 2026, selected'],
    ['es', {}, 'domingo, 1 de marzo de 2026'],
  ])('in %s with %o hold the number the button shows as a word: %s', (language, modifiers, name) => {
    const locale = dayPickerLocale(language);
    const label = locale.labels?.labelDayButton;
    expect(typeof label === 'function' ? label(day, modifiers, { locale }) : label).toBe(name);
  });
});
