/*
 * Shows the agenda's colour schemes in a dropdown and writes the chosen one straight to the user
 * preferences, without a save button. The page keeps its own copy of the stored value in state,
 * and the dropdown's entry is looked up from that copy at each render. A choice therefore has to
 * update both the preference and the state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DropdownHeader } from '../../../components/agenda/dropdown_header';
import { TextIconInRow } from '../../../components/containers/text_icon_in_row';
import { type AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import { ColorsScheme } from '../../../models/shared/screen_records';
import { primaryColor } from '../../../styles/theme';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { AccountHeader } from '../account_header';
import '../account_pages.css';

/** The six colour schemes of the agenda, in order. */
export function colorSchemeOptions(texts: AppLocalizations): ColorsScheme[] {
  // The value is what is stored and looked up again later; the label is just shown. Changing a
  // value here would leave a stored choice without its entry.
  return [
    new ColorsScheme({ value: 'DEFAULT', label: texts.label_color_schema_default }),
    new ColorsScheme({ value: 'REASONDR', label: texts.label_color_schema_reason_dr }),
    new ColorsScheme({ value: 'DRREASON', label: texts.label_color_schema_dr_reason }),
    new ColorsScheme({ value: 'CONFIRMED', label: texts.label_color_schema_confirmed }),
    new ColorsScheme({ value: 'AGENDADR', label: texts.label_color_schema_agenda_dr }),
    new ColorsScheme({ value: 'DRAGENDA', label: texts.label_color_schema_dr_agenda }),
  ];
}

/** Chooses the agenda's colour scheme; the choice is stored at once. */
export function AgendaSetupPage() {
  const texts = useAppLocalizations();
  const preferences = UserPreferences.instance;
  const options = colorSchemeOptions(texts);
  // The preference is read once, when the page mounts; after that the state decides what is shown.
  const [selected, setSelected] = useState(() => preferences.colorScheme);
  // A stored value that matches no option gives null, so the dropdown has no selected entry.
  const value = options.find((option) => option.value === selected) ?? null;

  const onChangeColorScheme = (option: ColorsScheme | null) => {
    // A cleared choice is ignored, so the stored scheme stays as it was.
    if (!option) return;
    // Choosing the confirmed scheme stores 'CONFIRMED' and sets the same text in state, and the
    // state change is what renders the new entry.
    preferences.colorScheme = option.value;
    setSelected(option.value);
  };

  return (
    <IonPage data-route="AgendaConfigPage" data-testid="agenda-setup-page">
      <AccountHeader title={texts.label_agenda_settings} />
      <IonContent className="account-form-content">
        <div className="account-form-body">
          <div className="account-box">
            <DropdownHeader
              items={options}
              value={value}
              onChanged={onChangeColorScheme}
              isEnabled
              isRequired={false}
              label={texts.label_color_schema}
              labelOf={(option) => option.label}
              testId="agenda-color-scheme"
            />
          </div>
          <div className="account-box">
            <TextIconInRow
              icon={informationCircleOutline}
              iconColor={primaryColor}
              text={texts.label_schema_info}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
