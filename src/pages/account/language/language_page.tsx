/*
 * Shows one row per supported language and changes the app's locale when a row is tapped. The page
 * holds no state of its own: it reads the locale from the preferences bloc, and a tap adds a
 * ChangeLocale event to that same bloc. The check mark therefore moves when the bloc publishes its
 * new state and the page renders again, not at the tap itself.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { Fragment } from 'react';
import { useBlocState } from '../../../bloc/use_stream';
import { ChangeLocale } from '../../../bloc/v2/preferences/preferences_bloc';
import { usePreferencesBloc } from '../../../bloc/v2/preferences/preferences_scope';
import { type AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import { TitleItemsLang } from '../../../models/shared/screen_records';
import { getLocale } from '../../../utils/utils';
import { AccountHeader } from '../account_header';
import '../../../components/list_view/list_view.css';
import '../account_pages.css';

/** The two languages, Spanish first. */
export function getItems(texts: AppLocalizations): TitleItemsLang[] {
  // The code of an item serves as React key, as part of the test id and as the argument of
  // getLocale on a tap, so no two items may share one.
  return [
    new TitleItemsLang({ languageCode: 'es', label: texts.label_language_es }),
    new TitleItemsLang({ languageCode: 'en', label: texts.label_language_en }),
  ];
}

/** Chooses the app's language; the whole app and later requests follow at once. */
export function LanguagePage() {
  const texts = useAppLocalizations();
  const bloc = usePreferencesBloc();
  const { locale } = useBlocState(bloc);
  // The bloc's locale passes through getLocale, as a tapped code does, and the rows compare
  // against the resulting code. With 'en' as result, the 'en' row is pressed and checked and the
  // 'es' row is neither.
  const current = getLocale(locale.languageCode).languageCode;
  return (
    <IonPage data-route="LanguagePage" data-testid="language-page">
      <AccountHeader title={texts.title_language} />
      <IonContent className="account-form-content">
        <div className="account-form-body">
          <div className="account-box account-box-list">
            {getItems(texts).map((item, index) => (
              <Fragment key={item.languageCode}>
                {index > 0 && <hr className="list-divider" />}
                <div className="list-row-space">
                  <button
                    type="button"
                    className="list-row"
                    data-testid={`language-${item.languageCode}`}
                    aria-pressed={item.languageCode === current}
                    onClick={() => bloc.add(new ChangeLocale(getLocale(item.languageCode)))}
                  >
                    <span className="list-row-title text-display-small">{item.label}</span>
                    {item.languageCode === current && (
                      <IonIcon className="account-check" icon={checkmark} aria-hidden="true" />
                    )}
                  </button>
                </div>
              </Fragment>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
