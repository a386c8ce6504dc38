import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useComunBloc, usePatientBloc } from '../../../bloc/blocs';
import { useBlocWrite, useLatest } from '../../../bloc/use_bloc';
import { useBehavior } from '../../../bloc/use_stream';
import { CustomButtomAppBar } from '../../../components/buttons/page_buttons';
import { CustomDropdown } from '../../../components/controls/custom_dropdown';
import { PageHeader } from '../../../components/navigation_bar/page_header';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { BirthDatePicker } from '../../../components/patient/birth_date_picker';
import { PatientTextField } from '../../../components/patient/patient_text_field';
import { TSESearch } from '../../../components/patient/tse_search';
import { AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import type { PadronModel } from '../../../models/patient/padron';
import { PatientModel } from '../../../models/patient/patient';
import type { AgreementModel, IdentificationTypeModel } from '../../../models/shared/catalogue_models';
import type { GenderModel } from '../../../models/shared/screen_records';
import { RouteNames } from '../../../routes/route_names';
import { useOpeningArgs, usePageResult } from '../../../routes/use_route_args';
import { applyMask, filterCountryCode, filterPhoneNumber } from '../../../utils/formatters';
import { showMessageBarError, showMessageBarInfo } from '../../../utils/message_bar';
import { navigateTo } from '../../../utils/navigation';
import { getDateFormat, getParameterByID } from '../../../utils/utils';
import '../patient_pages.css';
import {
  agreementOf,
  countryCodeMask,
  countryCodeMaskito,
  editArgs,
  type FormErrors,
  type FormValues,
  filledFromPadron,
  genderOf,
  identificationTypeOf,
  initialValues,
  isEditMode,
  isValid,
  newPatient,
  phoneMask,
  phoneMaskito,
  recordAtSave,
  type SaveOutcome,
  saveAnswer,
  savePatient,
  validate,
} from './patient_form';

type TextKey = keyof FormValues;

/**
 * The patient form: creates a file (with the electoral-register lookup where the country is
 * "CRI") or edits the one given as route arguments. Pushed and awaited, a creation closes it with
 * the new patient's identification.
 */
export function PatientCreatePage() {
  const texts = useAppLocalizations();
  const patientBloc = usePatientBloc();
  const comunBloc = useComunBloc();
  const blocLoading = useBehavior(patientBloc.loadingStream);
  const openingArgs = useOpeningArgs();
  const result = usePageResult(RouteNames.PatientCreatePage);
  const returnOnCreate = result.isAwaited;

  const [patient, setPatient] = useState(() =>
    newPatient(getParameterByID('PAIS'), getParameterByID('SUS_CODIGOPAISDEFAULT')),
  );
  const [values, setValues] = useState<FormValues>(() => initialValues(patient));
  const [errors, setErrors] = useState<FormErrors>({});
  const [isFormValid, setFormValid] = useState(false);
  const [isInitializing, setInitializing] = useState(true);
  const [gender, setGender] = useState<GenderModel | null>(null);
  const [identificationType, setIdentificationType] = useState<IdentificationTypeModel | null>(null);
  const [agreement, setAgreement] = useState<AgreementModel | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const latest = useLatest();
  const { run } = useBlocWrite();

  // Start-up, after the first frame: the lists the form needs, each awaited before the next.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opening of the page
  useEffect(() => {
    const loadLists = async () => {
      try {
        if (comunBloc.provinces.length === 0) {
          await comunBloc.loadProvinces();
          const province = comunBloc.provinces[0];
          if (province) {
            await comunBloc.loadCantons(province.provinceID);
            const canton = comunBloc.cantons[0];
            if (canton) await comunBloc.loadDistrict(province.provinceID, canton.cantonID);
          }
        }
        if (comunBloc.agreements.length === 0) await comunBloc.loadAgreements();
        if (patientBloc.identificationTypes.length === 0) await patientBloc.loadIdentificationTypes();
      } catch {
        // The form still opens; a list that failed stays empty.
      }
    };
    void latest(loadLists()).then((loaded) => {
      if (loaded.stale) return;
      setInitializing(false);
      const args = editArgs(openingArgs);
      if (args) buildEditPatient(args);
    });
  }, []);

  const buildEditPatient = (args: Parameters<typeof PatientModel.fromJson>[0]) => {
    let record: PatientModel;
    try {
      record = PatientModel.fromJson(args);
    } catch {
      showMessageBarError(texts.message_patient_error_not_found);
      return;
    }
    setPatient(record);
    setValues(initialValues(record));
    setGender(genderOf(comunBloc.genders, record.gender));
    setIdentificationType(identificationTypeOf(patientBloc.identificationTypes, record.identificationTypeID));
    setAgreement(agreementOf(comunBloc.agreements, record.agreementID));
  };

  /** A change of a text field: the whole form is checked and its errors shown. */
  const changeValues = (next: FormValues, typeID = identificationType?.identificationTypeID ?? null) => {
    setValues(next);
    const found = validate(next, typeID);
    setErrors(found);
    setFormValid(isValid(found));
  };

  const changeText = (key: TextKey, text: string) => {
    let value = text;
    if (key === 'cellPhoneNumber' || key === 'phoneNumber2')
      value = applyMask(text, phoneMask, filterPhoneNumber);
    if (key === 'cellPhoneCountryCode' || key === 'phoneCountryCode2')
      value = applyMask(text, countryCodeMask, filterCountryCode);
    changeValues({ ...values, [key]: value });
  };

  const onPicked = (picked: Date | null) => {
    setPickerOpen(false);
    if (picked === null) return;
    setPatient((current) => new PatientModel({ ...current, birthDate: picked }));
    changeValues({ ...values, birthDate: getDateFormat(picked) });
  };

  const onSearchPadron = (entry: PadronModel | null) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (entry === null) {
      showMessageBarInfo(texts.message_person_not_found_TSE);
      return;
    }
    const filled = filledFromPadron(
      patient,
      values,
      entry,
      comunBloc.genders,
      patientBloc.identificationTypes,
    );
    setPatient(filled.patient);
    setGender(filled.gender);
    setIdentificationType(filled.type);
    changeValues(filled.values, filled.type?.identificationTypeID ?? null);
  };

  const save = async () => {
    const record = recordAtSave(patient, values);
    let outcome: SaveOutcome | null = null;
    const sent = await latest.whileShown(
      run(
        async () => {
          patientBloc.loading = true;
          try {
            outcome = await savePatient(patientBloc, record, AppLocalizations.current.unexpected_error);
          } finally {
            patientBloc.loading = false;
          }
          return saveAnswer(outcome, texts.message_patient_error_not_found);
        },
        (saved) =>
          saved.kind === 'updated'
            ? texts.message_update_patient
            : returnOnCreate
              ? null
              : texts.message_create_patient,
      ),
    );
    const done = outcome as SaveOutcome | null;
    if (sent.stale || sent.value === null || done === null) return;
    switch (done.kind) {
      case 'updated':
        setPatient(record);
        setFormValid(true);
        break;
      case 'created':
        setPatient(done.patient);
        setFormValid(true);
        if (returnOnCreate) result.close(done.patient.id);
        break;
      case 'createdNotReloaded':
        // The file exists: the record keeps its GUID, so the next Save updates it.
        setPatient(done.patient);
        navigateTo(RouteNames.PatientSearchPage);
        break;
      case 'failed':
        setPatient(record);
        break;
    }
  };

  const waiting = blocLoading || isInitializing;
  const editMode = isEditMode(patient);
  const required = texts.required_fields;
  const error = (key: TextKey) => (errors[key] ? required : null);
  const field = (
    key: TextKey,
    label: string,
    extra: Partial<Parameters<typeof PatientTextField>[0]> = {},
  ) => (
    <PatientTextField
      label={label}
      value={values[key]}
      error={error(key)}
      testId={`patient-${key}`}
      onChange={(text) => changeText(key, text)}
      {...extra}
    />
  );

  if (waiting) {
    return (
      <IonPage data-route="PatientCreatePage" data-testid="patient-create-page" data-state="waiting">
        <IonHeader className="ion-no-border">
          <IonToolbar>
            {!(blocLoading && isInitializing) && (
              <IonButtons slot="start">
                <IonBackButton defaultHref="/HomePage" text="" aria-label={texts.back_stepper_label} />
              </IonButtons>
            )}
          </IonToolbar>
        </IonHeader>
        <IonContent className="patient-form-content">
          <div className="patient-waiting">{showProgressIndicator()}</div>
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage data-route="PatientCreatePage" data-testid="patient-create-page" data-state="form">
      <PageHeader
        title={
          <span className="patient-title-text">
            {editMode ? texts.label_title_patient_edit : texts.label_title_patient_new}
          </span>
        }
        titleTestId="patient-form-title"
      />
      <IonContent className="patient-form-content">
        <form className="patient-form" onSubmit={(event) => event.preventDefault()} noValidate>
          {!editMode && (
            <TSESearch
              fileID={patient.fileID}
              searchByPadron={(id) => patientBloc.searchByPadron(id)}
              onChangeID={(text) => setPatient((current) => new PatientModel({ ...current, id: text }))}
              onSearch={onSearchPadron}
            />
          )}
          <CustomDropdown
            label={texts.label_patient_identification_type}
            hintText={texts.label_patient_select_identification_type}
            items={patientBloc.identificationTypes.map((type) => ({ value: type, label: type.name }))}
            value={identificationType}
            isRequired
            testId="patient-identification-type"
            onChanged={(type) => {
              setIdentificationType(type);
              setPatient(
                (current) =>
                  new PatientModel({ ...current, identificationTypeID: type.identificationTypeID }),
              );
            }}
          />
          {field('id', texts.label_id, { maxLength: 20, counter: true })}
          {field('lastName', texts.label_last_name_1, { upperCase: true })}
          {field('secondLastName', texts.label_last_name_2, { upperCase: true })}
          {field('firstName', texts.label_name, { upperCase: true })}
          {field('secondName', texts.label_second_name, { upperCase: true })}
          {field('birthDate', texts.label_birthdate, { onTapReadOnly: () => setPickerOpen(true) })}
          <CustomDropdown
            label={texts.label_patient_gender}
            hintText={texts.label_patient_select_gender}
            items={comunBloc.genders.map((option) => ({ value: option, label: option.label }))}
            value={gender}
            isRequired
            testId="patient-gender"
            onChanged={(option) => {
              setGender(option);
              setPatient((current) => new PatientModel({ ...current, gender: option.value }));
            }}
          />
          <div className="patient-form-row">
            {field('cellPhoneCountryCode', texts.label_patient_country_code, {
              maxLength: 4,
              inputMode: 'numeric',
              mask: countryCodeMaskito,
            })}
            {field('cellPhoneNumber', texts.label_patient_phone, {
              maxLength: 19,
              inputMode: 'numeric',
              mask: phoneMaskito,
            })}
          </div>
          <div className="patient-form-row">
            {field('phoneCountryCode2', texts.label_patient_country_code2, {
              maxLength: 4,
              inputMode: 'numeric',
              mask: countryCodeMaskito,
            })}
            {field('phoneNumber2', texts.label_patient_phone2, {
              maxLength: 19,
              inputMode: 'numeric',
              mask: phoneMaskito,
            })}
          </div>
          {field('email', texts.label_email, { type: 'email', inputMode: 'email' })}
          <CustomDropdown
            label={texts.label_patient_agreement}
            hintText={texts.label_patient_select_agreement}
            items={comunBloc.agreements.map((item) => ({ value: item, label: item.name }))}
            value={agreement}
            testId="patient-agreement"
            onChanged={(item) => {
              setAgreement(item);
              setPatient((current) => new PatientModel({ ...current, agreementID: item.agreementID }));
            }}
          />
        </form>
      </IonContent>
      <BirthDatePicker isOpen={pickerOpen} initialDate={patient.birthDate} onClose={onPicked} />
      <CustomButtomAppBar
        enabled={isFormValid && gender !== null}
        label={texts.action_save}
        icon={pencil}
        testId="patient-save"
        onPressed={() => void save()}
      />
    </IonPage>
  );
}
