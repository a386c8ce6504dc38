import { IonButton, IonIcon } from '@ionic/react';
import { useCombobox } from 'downshift';
import { addCircle, informationCircle, removeCircle } from 'ionicons/icons';
import { type ChangeEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type Latest, useLatest, useOneAtATime } from '../../bloc/use_bloc';
import { useAppLocalizations } from '../../generated/l10n';
import type { AutoCompleteFiles, BasicFileForAppointmentResponse } from '../../models/patient/patient';
import { RouteNames } from '../../routes/route_names';
import { navigateToForResult } from '../../utils/navigation';
import { showProgressIndicator } from '../overlay_host/overlay_host';
import { reportLoadFailure } from './load_failure';
import { patientPopUp } from './patient_preview';
import './appointment_form.css';

/** What the patient search asks of the patient bloc. */
export interface PatientSearchBloc {
  getAutoCompleteFilesForAppointmentResponse(): Promise<AutoCompleteFiles[]>;
  getBasicFileByID(identificationNumber: string): Promise<BasicFileForAppointmentResponse>;
}

/** The most suggestions shown at once. */
export const maxSuggestions = 25;

/** The files with their texts lower-cased once, for the search as the user types. */
export interface FileIndex {
  readonly files: readonly AutoCompleteFiles[];
  readonly keys: readonly string[];
}

export function indexFiles(files: readonly AutoCompleteFiles[]): FileIndex {
  return {
    files,
    keys: files.map(
      (file) => `${file.fullname.toLowerCase()}\u0000${file.identificationNumber.toLowerCase()}`,
    ),
  };
}

/** A text that reads as a decimal number. */
function isNumber(text: string): boolean {
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text);
}

/**
 * The suggestions for a typed text, in list order and at most 25: for a number, the files whose
 * identification is exactly that text; otherwise those whose name or identification contain it,
 * in any letter case.
 */
export function getSuggestions(index: FileIndex, text: string): AutoCompleteFiles[] {
  const found: AutoCompleteFiles[] = [];
  if (isNumber(text)) {
    for (const file of index.files) {
      if (file.identificationNumber === text) found.push(file);
      if (found.length === maxSuggestions) break;
    }
    return found;
  }
  const wanted = text.toLowerCase();
  const { files, keys } = index;
  for (let i = 0; i < files.length && found.length < maxSuggestions; i++)
    if ((keys[i] as string).includes(wanted)) found.push(files[i] as AutoCompleteFiles);
  return found;
}

/**
 * The file a page preselects by identification: the one with exactly that identification, else
 * the first whose name or identification contains it; none when nothing matches.
 */
export function fileForIdentification(index: FileIndex, identification: string): AutoCompleteFiles | null {
  const exact = index.files.find((file) => file.identificationNumber === identification);
  if (exact) return exact;
  const wanted = identification.toLowerCase();
  const at = index.keys.findIndex((key) => key.includes(wanted));
  return at < 0 ? null : (index.files[at] as AutoCompleteFiles);
}

export interface PatientSearchProps {
  readonly patientBloc: PatientSearchBloc;
  readonly onSelected: (file: AutoCompleteFiles | null) => void;
  /** Identification of a patient to preselect once the files are in. */
  readonly identification: string | null | undefined;
  readonly showAddButton: boolean;
  /** Show "Requerido" under an empty field. */
  readonly showRequired?: boolean;
}

/**
 * The patient of an appointment: the files offered for appointments, loaded once, found by name
 * or identification as the user types; a new patient created through the patient form is
 * selected on return. The field shows also when the list is empty or failed.
 */
export function PatientSearch({
  patientBloc,
  onSelected,
  identification,
  showAddButton,
  showRequired = false,
}: PatientSearchProps) {
  const texts = useAppLocalizations();
  const [index, setIndex] = useState<FileIndex | null>(null);
  const [selected, setSelected] = useState<AutoCompleteFiles | null>(null);
  const [text, setText] = useState('');
  const latest = useRef({ patientBloc, onSelected, identification });
  latest.current = { patientBloc, onSelected, identification };
  const answers = useLatest();
  const adding = useOneAtATime();

  const select = useCallback((file: AutoCompleteFiles | null) => {
    setSelected(file);
    latest.current.onSelected(file);
  }, []);

  const reload = useCallback(
    async (wanted = '') => {
      setIndex(null);
      const { patientBloc } = latest.current;
      let answer: Latest<AutoCompleteFiles[]>;
      try {
        answer = await answers(
          new Promise<AutoCompleteFiles[]>((resolve) =>
            resolve(patientBloc.getAutoCompleteFilesForAppointmentResponse()),
          ),
        );
      } catch (error) {
        reportLoadFailure(error);
        answer = { stale: false, value: [] };
      }
      if (answer.stale) return;
      const next = indexFiles(answer.value);
      setIndex(next);
      if (wanted !== '') {
        const file = fileForIdentification(next, wanted);
        if (file) {
          select(file);
          setText(file.fullname);
        }
      }
    },
    [select, answers],
  );

  useEffect(() => {
    void reload(latest.current.identification ?? '');
  }, [reload]);

  const suggestions = useMemo(
    () => (index === null || text === '' ? [] : getSuggestions(index, text)),
    [index, text],
  );

  const addPatient = () =>
    adding.run(async () => {
      const created = await answers.whileShown(navigateToForResult(RouteNames.PatientCreatePage));
      if (!created.stale && created.value) await reload(created.value);
    });

  const showInformation = async (file: AutoCompleteFiles) => {
    try {
      const answer = await answers.whileShown(
        latest.current.patientBloc.getBasicFileByID(file.identificationNumber),
      );
      if (answer.stale) return;
      const summary = answer.value;
      patientPopUp({
        agreementName: summary.agreement.name,
        cellphone: summary.cellPhone,
        email: summary.email,
        identificationNumber: summary.identificationNumber,
        appointmentAttendanceRate: summary.appointmentAttendanceRate,
        responsibleUsers: summary.responsibleUsers,
      });
    } catch (error) {
      reportLoadFailure(error);
    }
  };

  if (index === null)
    return (
      <div className="patient-search" data-testid="patient-search-loading">
        {showProgressIndicator()}
      </div>
    );

  if (selected)
    return (
      <div className="patient-search-chosen" data-testid="patient-search-chosen">
        <span className="text-title-medium patient-search-name" data-testid="patient-search-name">
          {selected.fullname}
        </span>
        <IonButton
          fill="clear"
          className="patient-search-remove"
          aria-label={texts.action_remove}
          data-testid="patient-search-remove"
          onClick={() => select(null)}
        >
          <IonIcon icon={removeCircle} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          className="patient-search-info"
          aria-label={texts.label_patient_information}
          data-testid="patient-search-info"
          onClick={() => void showInformation(selected)}
        >
          <IonIcon icon={informationCircle} aria-hidden="true" />
        </IonButton>
      </div>
    );

  return (
    <PatientSearchField
      suggestions={suggestions}
      text={text}
      onText={setText}
      onPick={(file) => {
        setText(file.fullname);
        select(file);
      }}
      showAddButton={showAddButton}
      onAdd={() => void addPatient()}
      showRequired={showRequired}
    />
  );
}

interface PatientSearchFieldProps {
  readonly suggestions: readonly AutoCompleteFiles[];
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onPick: (file: AutoCompleteFiles) => void;
  readonly showAddButton: boolean;
  readonly onAdd: () => void;
  readonly showRequired: boolean;
}

/** The type-ahead field: the suggestions of the typed text, shown while the field holds text. */
function PatientSearchField({
  suggestions,
  text,
  onText,
  onPick,
  showAddButton,
  onAdd,
  showRequired,
}: PatientSearchFieldProps) {
  const texts = useAppLocalizations();
  const [touched, setTouched] = useState(false);
  const combobox = useCombobox<AutoCompleteFiles>({
    items: [...suggestions],
    inputValue: text,
    itemToString: (file) => file?.fullname ?? '',
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem) onPick(selectedItem);
    },
    selectedItem: null,
  });
  const open = text !== '';
  return (
    <div className="patient-search" data-testid="patient-search">
      <div className="patient-search-field">
        <input
          {...combobox.getInputProps({
            onBlur: () => setTouched(true),
            // The text follows each keystroke in the same render: the combobox tells its own
            // change only after it has drawn the field with the old text, and a key arriving in
            // between would land on that old text.
            onChange: (event: ChangeEvent<HTMLInputElement>) => onText(event.currentTarget.value),
          })}
          className="patient-search-input"
          placeholder={texts.label_appointment_patient}
          aria-label={texts.label_appointment_patient}
          data-testid="patient-search-input"
        />
        {showAddButton && (
          <IonButton
            fill="clear"
            className="patient-search-add"
            aria-label={texts.label_title_patient_new}
            data-testid="patient-search-add"
            onClick={onAdd}
          >
            <IonIcon icon={addCircle} aria-hidden="true" />
          </IonButton>
        )}
      </div>
      {(showRequired || touched) && text === '' && (
        <div className="custom-dropdown-required">{texts.required_fields}</div>
      )}
      <ul
        {...combobox.getMenuProps()}
        className="patient-search-suggestions"
        data-testid="patient-search-suggestions"
      >
        {open &&
          suggestions.map((file, i) => (
            <li
              key={file.guid}
              {...combobox.getItemProps({ item: file, index: i })}
              className={`patient-search-suggestion${combobox.highlightedIndex === i ? ' is-highlighted' : ''}`}
              data-testid="patient-search-suggestion"
            >
              {file.fullname}
            </li>
          ))}
        {open && suggestions.length === 0 && (
          <li className="patient-search-none" data-testid="patient-search-none">
            {texts.message_patient_not_found}
          </li>
        )}
      </ul>
    </div>
  );
}
