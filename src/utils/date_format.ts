import { type Locale as DateFnsLocale, format as formatDate } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { currentLanguageCode } from '../generated/l10n';

// Date formatting loads with the pages that write dates: the first screen writes none.

/** The date-fns locale of the language in force, so month and weekday names follow it. */
export function currentDateFnsLocale(): DateFnsLocale {
  return currentLanguageCode() === 'en' ? enUS : es;
}

/** The date written with the date-fns pattern in the app's current language. */
export function getDateFormat(date: Date, format = 'dd/MM/yyyy'): string {
  return formatDate(date, format, { locale: currentDateFnsLocale() });
}
