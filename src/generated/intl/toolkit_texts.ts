import { currentLanguageCode } from './intl';

/** The texts of Ionic's own controls (date picker, select), in the language in force. */
export interface IonicTexts {
  /** Locale for the `locale` property of `IonDatetime`, so month and day names follow the language. */
  readonly locale: string;
  readonly doneText: string;
  readonly cancelText: string;
  readonly clearText: string;
  /** Confirm button of `IonSelect` alerts. */
  readonly okText: string;
  /** What screen readers say of the progress indicator, which shows no text. */
  readonly loadingText: string;
}

const texts: Readonly<Record<'es' | 'en', IonicTexts>> = {
  es: {
    locale: 'es',
    doneText: 'Aceptar',
    cancelText: 'Cancelar',
    clearText: 'Limpiar',
    okText: 'Aceptar',
    loadingText: 'Cargando',
  },
  // Ionic's own English texts.
  en: {
    locale: 'en',
    doneText: 'Done',
    cancelText: 'Cancel',
    clearText: 'Clear',
    okText: 'OK',
    loadingText: 'Loading',
  },
};

export function ionicTexts(): IonicTexts {
  return texts[currentLanguageCode()];
}
