import { currentLanguageCode } from './intl';

/** Names only screen readers hear, of controls that show an icon alone, in the language in force. */
export interface HiddenTexts {
  /** The task form's colour button (a tag icon in the task's colour). */
  readonly taskColor: string;
}

const texts: Readonly<Record<'es' | 'en', HiddenTexts>> = {
  es: { taskColor: 'Color de la tarea' },
  en: { taskColor: 'Task colour' },
};

export function hiddenTexts(): HiddenTexts {
  return texts[currentLanguageCode()];
}
