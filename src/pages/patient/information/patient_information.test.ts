/*
 * Checks the patient file's helpers in two groups: the pure functions that turn a record into
 * labels, links and appointment text, and the loader that fetches the lists before the record. The
 * pure functions run on shared fixtures. The loader runs on hand-made blocs whose spies record the
 * calls, so a skipped load can be told from a performed one.
 */
import {
  agreements,
  fileAppointmentWire,
  genders,
  identificationTypes,
  patientWith,
} from '../../../../testing/wires/patient';
import { AppLocalizations } from '../../../generated/l10n';
import { PatientModel } from '../../../models/patient/patient';
import {
  agreementLabel,
  appointmentsOf,
  appointmentText,
  genderLabel,
  identificationTypeLabel,
  loadPatient,
  PatientNotLoaded,
  phoneLink,
} from './patient_information';

describe('the file labels', () => {
  it('finds each label, and shows "--" where the lists have no match', () => {
    expect(identificationTypeLabel(identificationTypes, 1)).toBe('Cédula física');
    expect(identificationTypeLabel(identificationTypes, 9)).toBe('--');
    // The lower-case 'f' finds its label because both sides are upper-cased before they are
    // compared.
    expect(genderLabel(genders, 'f')).toBe('Femenino');
    expect(genderLabel(genders, 'Q')).toBe('--');
    expect(agreementLabel(agreements, 1)).toBe('Convenio Magisterio');
    expect(agreementLabel(agreements, null)).toBe('--');
    expect(agreementLabel(agreements, 42)).toBe('--');
  });

  // A null code drops the plus sign too; otherwise code and number are joined with no separator.
  it.each([
    [506, '88112233', 'tel:+50688112233'],
    [1, '5551234', 'tel:+15551234'],
    [null, '88112233', 'tel:88112233'],
  ])('the code %s and number %s dial %s', (code, number, link) => {
    expect(phoneLink(code, number)).toBe(link);
  });

  it('takes a missing appointments object, or list, as empty', () => {
    expect(appointmentsOf(patientWith())).toEqual({ upcoming: [], previous: [] });
    const onlyUpcoming = patientWith({
      PreviousAndUpcomingAppointments: { UpcomingAppointments: [fileAppointmentWire(1)] },
    });
    expect(appointmentsOf(onlyUpcoming).upcoming).toHaveLength(1);
    expect(appointmentsOf(onlyUpcoming).previous).toEqual([]);
  });

  it('writes an appointment as "day de month year a las time"', () => {
    const patient = patientWith({
      PreviousAndUpcomingAppointments: {
        UpcomingAppointments: [fileAppointmentWire(1)],
        PreviousAppointments: [],
      },
    });
    const text = appointmentText(AppLocalizations.current, appointmentsOf(patient).upcoming[0]);
    // The pattern stops at the space after 09:30, so the day-period marker that follows is left
    // open.
    expect(text).toMatch(/^20 de marzo 2026 a las 09:30 /);
  });
});

describe('loadPatient', () => {
  // Agreements start filled and identification types empty, so one call covers both the skipped
  // and the performed load. The stubbed load leaves its list empty, which is enough because
  // loadPatient does not look at the list again.
  function blocs(patient: PatientModel) {
    return {
      patient: {
        identificationTypes: [] as typeof identificationTypes,
        loadIdentificationTypes: vi.fn(async () => undefined),
        getPatient: vi.fn(async () => patient),
      },
      comun: { agreements: [...agreements], loadAgreements: vi.fn(async () => undefined) },
    };
  }

  it('loads only the empty lists, then the file', async () => {
    const fake = blocs(patientWith());
    expect((await loadPatient(fake, 'g')).fileID).toBe(57);
    expect(fake.comun.loadAgreements).not.toHaveBeenCalled();
    expect(fake.patient.loadIdentificationTypes).toHaveBeenCalledTimes(1);
  });

  it('fails for file number 0 (the bloc answers every failure so) and for a failed list', async () => {
    await expect(loadPatient(blocs(PatientModel.notFound()), 'g')).rejects.toBeInstanceOf(PatientNotLoaded);
    const failing = blocs(patientWith());
    failing.patient.loadIdentificationTypes.mockRejectedValue(new Error('500'));
    await expect(loadPatient(failing, 'g')).rejects.toThrow('500');
    // The lists are awaited before the file, so a rejected list load ends the call early and its
    // own error reaches the caller.
    expect(failing.patient.getPatient).not.toHaveBeenCalled();
  });
});
