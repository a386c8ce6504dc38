import { format } from 'date-fns';
import type { DayPickerLocale } from 'react-day-picker';
import { enUS, es } from 'react-day-picker/locale';

type DayLabel = NonNullable<NonNullable<DayPickerLocale['labels']>['labelDayButton']>;

/**
 * English names a day "Wednesday, March 18, 2026": the day's number stands alone, as the button
 * shows it, where the picker's own "March 18th" hides it inside a word.
 */
const englishDayButton: DayLabel = (date, modifiers) => {
  let label = format(date, 'EEEE, MMMM d, yyyy', { locale: enUS });
  if (modifiers.today) label = `Today, ${label}`;
  if (modifiers.selected) label = `${label}, selected`;
  return label;
};

const english: DayPickerLocale = { ...enUS, labels: { ...enUS.labels, labelDayButton: englishDayButton } };

/** The date pickers' texts for a language: Spanish, or English for "en". */
export function dayPickerLocale(languageCode: string): DayPickerLocale {
  return languageCode === 'en' ? english : es;
}
