import { IonButton, IonIcon } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { useState } from 'react';
import { useOneAtATime } from '../../bloc/use_bloc';
import { useAppLocalizations } from '../../generated/l10n';
import type { PadronModel } from '../../models/patient/padron';
import { showMessageBarError } from '../../utils/message_bar';
import { getParameterByID, isNumeric } from '../../utils/utils';
import { showProgressIndicator } from '../overlay_host/overlay_host';
import { PatientTextField } from './patient_text_field';
import './patient.css';

/** The lookup may run: nine characters after trimming that read as a number. */
export function isTSESearchEnabled(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length === 9 && isNumeric(trimmed);
}

export interface TSESearchProps {
  /** The form's file number: the lookup is offered only for a new file (0). */
  readonly fileID: number;
  readonly onChangeID: (text: string) => void;
  readonly onSearch: (entry: PadronModel | null) => void;
  readonly searchByPadron: (identification: string) => Promise<PadronModel | null>;
}

/** The electoral-register lookup above the form of a new patient, offered where the country is "CRI". */
export function TSESearch({ fileID, onChangeID, onSearch, searchByPadron }: TSESearchProps) {
  const texts = useAppLocalizations();
  const [countryParameter] = useState(() => getParameterByID('PAIS'));
  const [text, setText] = useState('');
  const { run, isRunning: isSearching } = useOneAtATime();
  const enabled = isTSESearchEnabled(text);

  if (countryParameter.value !== 'CRI' || fileID !== 0) return <div data-testid="tse-search-none" />;
  if (isSearching) return <div className="tse-search-busy">{showProgressIndicator()}</div>;

  const search = async () => {
    const found = await run(async () => {
      try {
        return { entry: await searchByPadron(text.trim()) };
      } catch {
        return { failed: true } as const;
      }
    });
    if (found === null) return;
    if ('failed' in found) showMessageBarError(texts.unexpected_error);
    else onSearch(found.entry);
  };

  return (
    <div className="tse-search" data-testid="tse-search">
      <PatientTextField
        label={texts.label_patient_search_TSE}
        placeholder={texts.label_patient_search_TSE}
        hideLabel
        value={text}
        maxLength={9}
        counter
        inputMode="numeric"
        testId="tse-id"
        onChange={(value) => {
          setText(value);
          if (value.trim() !== '') onChangeID(value);
        }}
      />
      <IonButton
        className="tse-search-button"
        disabled={!enabled}
        aria-disabled={!enabled}
        data-testid="tse-search-button"
        onClick={enabled ? () => void search() : undefined}
      >
        <IonIcon slot="start" icon={searchIcon} aria-hidden="true" />
        {texts.action_search}
      </IonButton>
    </div>
  );
}
