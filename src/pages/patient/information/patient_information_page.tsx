/*
 * Shows one patient's record, read by the GUID in the route arguments, with contact links, two
 * appointment lists and a menu of follow-up actions. The page component starts the read through
 * loadPatient and renders by its state: a progress indicator, an error text, or the record. Once
 * the record is there, the page resolves the labels from the blocs' lists and hands them to Body,
 * which lays out the sections. The menu actions are built once and reach the current record
 * through a ref, so they work however late the load ends.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  add,
  calendarOutline,
  callOutline,
  mailOutline,
  pencil,
  personOutline,
  readerOutline,
  todayOutline,
} from 'ionicons/icons';
import { Fragment, useRef, useState } from 'react';
import { useComunBloc, usePatientBloc, useUserProfileBloc } from '../../../bloc/blocs';
import { useBlocRead } from '../../../bloc/use_bloc';
import { useBehavior } from '../../../bloc/use_stream';
import { hasPermission } from '../../../components/agenda/permissions';
import { TextUnderLine } from '../../../components/controls/text_under_line';
import { PageHeader } from '../../../components/navigation_bar/page_header';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { CustomSpeedDial } from '../../../components/speed_dial/custom_speed_dial';
import { type AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import type { Appointments, PatientModel } from '../../../models/patient/patient';
import { CustomMenuItem } from '../../../models/shared/screen_records';
import type { UserProfileModel } from '../../../models/user/user_profile';
import { UrlLauncher } from '../../../providers/url_launcher/url_launcher';
import { RouteNames } from '../../../routes/route_names';
import { useRouteArgs } from '../../../routes/use_route_args';
import { navigateTo, navigateToWithParams } from '../../../utils/navigation';
import { checkEmptyString, getFormatPhone } from '../../../utils/utils';
import { PatientPermissions } from '../patient_permissions';
import {
  agreementLabel,
  appointmentsOf,
  appointmentText,
  genderLabel,
  identificationTypeLabel,
  loadPatient,
  phoneLink,
} from './patient_information';
import '../patient_pages.css';

function open(link: string): void {
  // A launch that rejects is swallowed: the page stays as it is and no unhandled rejection is
  // raised.
  UrlLauncher.instance.makeLaunch(link).catch(() => undefined);
}

/**
 * Prints the value exactly as given, so a caller that wants a placeholder for a blank field must
 * put it in first, as Body does with checkEmptyString for the second last name and second name.
 */
function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="patient-file-row" data-testid={testId}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** A phone or e-mail: a link, or "--" in grey and inert. */
function ContactValue({
  icon,
  text,
  shown,
  onTap,
  testId,
}: {
  icon: string;
  /**
   * Decides between link and plain text, and is itself what the inert form prints.
   */
  text: string;
  /**
   * The link's caption only; it may be formatted differently from the text, as the phone numbers
   * are.
   */
  shown: string;
  /**
   * Reachable only in the link form, so a handler need not check for a missing number or address.
   */
  onTap: () => void;
  testId: string;
}) {
  // Looks for the placeholder anywhere in the text, not for an exact match, and it tests the
  // unformatted text so that phone formatting cannot affect the choice.
  const empty = text.includes('--');
  return (
    <div className="patient-file-contact" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      {empty ? (
        <span className="patient-file-empty">{text}</span>
      ) : (
        <button type="button" className="patient-file-link" onClick={onTap}>
          {shown}
        </button>
      )}
    </div>
  );
}

/**
 * The icon is hidden from assistive technology, which leaves the title as the heading's only
 * spoken content.
 */
function SectionTitle({ icon, title }: { icon: string; title: string }) {
  return (
    <h2 className="patient-file-title">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{title}</span>
    </h2>
  );
}

/**
 * A native details element, closed until the user opens it; with no appointments it still shows
 * its title. The divider depends on the length of the list and not on the position: a single
 * appointment gets none, while three get three, the last one included. Test ids are built from the
 * prefix and index, such as "file-upcoming-0" and "file-upcoming-0-link".
 */
function AppointmentList({
  texts,
  title,
  appointments,
  linksEnabled,
  testId,
}: {
  texts: AppLocalizations;
  title: string;
  appointments: readonly Appointments[];
  linksEnabled: boolean;
  testId: string;
}) {
  return (
    <details data-testid={testId}>
      <summary>{title}</summary>
      {appointments.map((appointment, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown as it came
        <Fragment key={index}>
          <div className="patient-appointment" data-testid={`${testId}-${index}`}>
            <TextUnderLine
              text={appointmentText(texts, appointment)}
              enabled={linksEnabled}
              testId={`${testId}-${index}-link`}
              onPressed={() =>
                navigateToWithParams(RouteNames.AppointmentPreview, {
                  appointmentGuid: appointment.guid,
                  appointmentID: appointment.idCita,
                })
              }
            />
            <span>{texts.label_agenda(appointment.agendaName)}</span>
            <span>{texts.label_reason(appointment.reason)}</span>
            <span>{texts.label_professional(appointment.professional)}</span>
          </div>
          {appointments.length >= 2 && <hr className="patient-appointment-divider" />}
        </Fragment>
      ))}
    </details>
  );
}

/**
 * Works on a loaded record and on labels that are already resolved, so it needs no bloc and has no
 * loading state of its own.
 */
function Body({
  texts,
  patient,
  user,
  identificationTypeName,
  gender,
  agreement,
}: {
  texts: AppLocalizations;
  patient: PatientModel;
  user: UserProfileModel | null;
  identificationTypeName: string;
  gender: string;
  agreement: string;
}) {
  // Both lists are arrays even when the record carries none, so they can be mapped without a null
  // check.
  const { upcoming, previous } = appointmentsOf(patient);
  // Worked out on every render from the current user, so the appointment links follow a profile
  // that changes while the page is open.
  const linksEnabled = hasPermission(user, PatientPermissions.showAgenda);
  // These three are for display and may hold the placeholder. The tap handlers below go back to
  // the patient's own fields, so a code of 506 with 88112233 dials "tel:+50688112233" whatever
  // format is shown.
  const cell = checkEmptyString(patient.cellPhoneNumber);
  const second = checkEmptyString(patient.phoneNumber2);
  const email = checkEmptyString(patient.email);
  return (
    <div className="patient-file">
      <section className="patient-file-section" data-testid="patient-file-personal">
        <SectionTitle icon={personOutline} title={texts.label_title_patient_personal_info(patient.fileID)} />
        <Row label={texts.label_last_name_1} value={patient.lastName} testId="file-last-name" />
        <Row
          label={texts.label_last_name_2}
          value={checkEmptyString(patient.secondLastName)}
          testId="file-last-name-2"
        />
        <Row label={texts.label_name} value={patient.firstName} testId="file-name" />
        <Row
          label={texts.label_second_name}
          value={checkEmptyString(patient.secondName)}
          testId="file-second-name"
        />
        <Row
          label={texts.label_patient_identification_type}
          value={identificationTypeName}
          testId="file-id-type"
        />
        <Row label={texts.label_id} value={patient.id} testId="file-id" />
        <Row label={texts.label_patient_gender} value={gender} testId="file-gender" />
      </section>
      <section className="patient-file-section" data-testid="patient-file-contact">
        <SectionTitle icon={readerOutline} title={texts.label_title_patient_personal_contact} />
        <ContactValue
          icon={callOutline}
          text={cell}
          shown={getFormatPhone(cell)}
          testId="file-cell-phone"
          onTap={() => open(phoneLink(patient.cellPhoneCountryCode, patient.cellPhoneNumber))}
        />
        <ContactValue
          icon={callOutline}
          text={second}
          shown={getFormatPhone(second)}
          testId="file-phone-2"
          onTap={() => open(phoneLink(patient.phoneCountryCode2, patient.phoneNumber2))}
        />
        <ContactValue
          icon={mailOutline}
          text={email}
          shown={email}
          testId="file-email"
          onTap={() => UrlLauncher.instance.makeEmailLaunch(patient.email).catch(() => undefined)}
        />
        <Row label={texts.label_patient_agreement} value={agreement} testId="file-agreement" />
      </section>
      <section
        className="patient-file-section patient-file-appointments"
        data-testid="patient-file-appointments"
      >
        <SectionTitle icon={todayOutline} title={texts.label_title_patient_personal_appointment} />
        <AppointmentList
          texts={texts}
          title={texts.label_title_patient_next_appointment}
          appointments={upcoming}
          linksEnabled={linksEnabled}
          testId="file-upcoming"
        />
        <AppointmentList
          texts={texts}
          title={texts.label_title_patient_previous_appointment}
          appointments={previous}
          linksEnabled={linksEnabled}
          testId="file-previous"
        />
      </section>
    </div>
  );
}

/** One patient's file: personal data, contact, appointments, and the speed dial. */
export function PatientInformationPage() {
  const texts = useAppLocalizations();
  // A missing argument becomes the empty string, which the read below takes as having nothing to
  // load.
  const guid = String(useRouteArgs(RouteNames.PatientInformationPage)?.guid ?? '');
  const patientBloc = usePatientBloc();
  const comunBloc = useComunBloc();
  const user = useBehavior(useUserProfileBloc().userStream);
  // With an empty GUID no loader is passed, so loadPatient is not called. The array names
  // everything the loader closes over; a new value used inside it belongs there too.
  const load = useBlocRead(
    guid === '' ? null : () => loadPatient({ patient: patientBloc, comun: comunBloc }, guid),
    [guid, patientBloc, comunBloc],
  );
  // The menu closures below are created once and would otherwise keep the first render's record,
  // which may still be loading. Writing the ref on every render lets them see the latest one, and
  // null outside the shown state turns their taps into no-ops.
  const shownPatient = useRef<PatientModel | null>(null);
  shownPatient.current = load.state === 'shown' ? load.value : null;

  // The actions and their enabled states are fixed when the page first shows.
  const [actions] = useState(() => {
    // Read once, from the user of the first render, and shared by the new and edit entries. A
    // profile that arrives later does not alter these entries, nor do changed texts, although both
    // do reach Body.
    const mayEdit = hasPermission(user, PatientPermissions.editPatients);
    return [
      new CustomMenuItem({
        label: texts.label_title_patient_new,
        icon: add,
        enabled: mayEdit,
        // Navigates without arguments, in contrast to the edit entry, which passes a record.
        onTap: () => navigateTo(RouteNames.PatientCreatePage),
      }),
      new CustomMenuItem({
        label: texts.label_title_patient_edit,
        icon: pencil,
        enabled: mayEdit,
        onTap: () => {
          // Read at the tap and not when the menu is built, so the record is the one on screen.
          const patient = shownPatient.current;
          // The whole record travels as the route's arguments, not just its GUID; the form's
          // editArgs takes a non-empty plain object as the patient to edit.
          if (patient) navigateToWithParams(RouteNames.PatientCreatePage, patient.toJson());
        },
      }),
      new CustomMenuItem({
        label: texts.label_title_appointment_create,
        icon: calendarOutline,
        enabled: hasPermission(user, PatientPermissions.createAppointment),
        onTap: () => {
          const patient = shownPatient.current;
          // Passes the identification, not the GUID or file number. It can be empty, since the
          // patient form lets identification type 4 go without one.
          if (patient) navigateToWithParams(RouteNames.AppointmentCreate, { identification: patient.id });
        },
      }),
    ];
  });

  // The record is read only in the shown state. By then loadPatient has seen to the identification
  // types and agreements, but it does not load genders, so a gender without a match in the bloc's
  // list shows as "--". The menu also asks for a file number of at least 1, a stricter test than
  // the loader's, which rejects only 0.
  return (
    <IonPage data-route="PatientInformationPage" data-testid="patient-information-page">
      {/* The back arrow shows while the file loads too: a load may last. */}
      <PageHeader
        title={<span className="patient-title-text">{texts.label_patient}</span>}
        backTestId="file-back"
      />
      <IonContent className="patient-file-content" data-state={load.state}>
        {load.state === 'loading' && showProgressIndicator()}
        {load.state === 'failed' && (
          <div className="patient-file-error" role="alert" data-testid="patient-file-error">
            {texts.message_patient_error_not_found}
          </div>
        )}
        {load.state === 'shown' && (
          <Body
            texts={texts}
            patient={load.value}
            user={user}
            identificationTypeName={identificationTypeLabel(
              patientBloc.identificationTypes,
              load.value.identificationTypeID,
            )}
            gender={genderLabel(comunBloc.genders, load.value.gender)}
            agreement={agreementLabel(comunBloc.agreements, load.value.agreementID)}
          />
        )}
        {load.state === 'shown' && load.value.fileID >= 1 && (
          <CustomSpeedDial items={actions} label={texts.label_patient} testId="patient-speed-dial" />
        )}
      </IonContent>
    </IonPage>
  );
}
