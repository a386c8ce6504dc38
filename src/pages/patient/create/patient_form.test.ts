import { genders, identificationTypes, patientWith } from '../../../../testing/wires/patient';
import { PadronModel } from '../../../models/patient/padron';
import { PatientModel } from '../../../models/patient/patient';
import { ParameterModel } from '../../../models/shared/parameter_model';
import {
  countryCodeOf,
  type FormValues,
  filledFromPadron,
  initialValues,
  isEditMode,
  newPatient,
  recordAtSave,
  savePatient,
  validate,
} from './patient_form';

const parameter = (id: string, value: string | null, numberValue: number | null) =>
  new ParameterModel({ parameterID: id, value, numberValue, bitValue: false });
const country = parameter('PAIS', 'CRI', 0);

function form(patch: Partial<FormValues> = {}): FormValues {
  return {
    ...initialValues(newPatient(country, parameter('SUS_CODIGOPAISDEFAULT', '506', 506))),
    id: '112340567',
    lastName: 'MORA',
    firstName: 'ANA',
    cellPhoneNumber: '8811-2233',
    ...patch,
  };
}

describe('a new patient', () => {
  it('has file number 0, type 1, the practice country, both default codes and 01/01/2000', () => {
    const patient = newPatient(country, parameter('SUS_CODIGOPAISDEFAULT', '506', 506.0));
    expect(patient).toMatchObject({
      fileID: 0,
      identificationTypeID: 1,
      countryID: 'CRI',
      countryResidenceID: 'CRI',
    });
    const values = initialValues(patient);
    expect(values).toMatchObject({
      cellPhoneCountryCode: '+506',
      phoneCountryCode2: '+506',
      birthDate: '01/01/2000',
    });
  });

  it.each([
    ['missing', null],
    ['zero (never loaded)', 0],
  ])('gets no code when the default code is %s, never "+0"', (_case, number) => {
    const patient = newPatient(country, parameter('SUS_CODIGOPAISDEFAULT', null, number));
    expect(patient.cellPhoneCountryCode).toBeNull();
    expect(patient.phoneCountryCode2).toBeNull();
    expect(initialValues(patient).cellPhoneCountryCode).toBe('');
  });
});

describe('validate', () => {
  it('accepts a full form', () => {
    expect(validate(form(), 1)).toEqual({});
  });

  it.each([
    ['an empty identification with type 4', { id: ' ' }, 4, {}],
    ['an empty identification with another type', { id: ' ' }, 1, { id: true }],
    ['an empty identification with no type chosen', { id: '' }, null, { id: true }],
    ['blank last name and name', { lastName: ' ', firstName: '' }, 1, { lastName: true, firstName: true }],
    [
      'no phone at all',
      { cellPhoneNumber: '', phoneNumber2: '' },
      1,
      { cellPhoneNumber: true, phoneNumber2: true },
    ],
    ['only a secondary phone and its code', { cellPhoneNumber: '', phoneNumber2: '2233-4455' }, 1, {}],
    ['a cell phone without its code', { cellPhoneCountryCode: '+' }, 1, { cellPhoneCountryCode: true }],
    [
      'a cleared cell-phone code with an empty cell phone',
      { cellPhoneCountryCode: '', cellPhoneNumber: '', phoneNumber2: '2233' },
      1,
      {},
    ],
    [
      'a secondary phone without its code',
      { phoneNumber2: '2233', phoneCountryCode2: '' },
      1,
      { phoneCountryCode2: true },
    ],
    ['a wrong e-mail', { email: 'ana@' }, 1, { email: true }],
    ['an empty e-mail', { email: '' }, 1, {}],
  ])('%s', (_case, patch, type, errors) => {
    expect(validate(form(patch), type)).toEqual(errors);
  });
});

describe('the record at save', () => {
  it.each([
    ['+1', 1],
    ['+52', 52],
    ['+506', 506],
    ['+', null],
    ['', null],
  ])('the code %j is sent as %s', (text, code) => {
    expect(countryCodeOf(text)).toBe(code);
    const record = recordAtSave(patientWith(), form({ cellPhoneCountryCode: text, phoneCountryCode2: text }));
    expect(record.cellPhoneCountryCode).toBe(code);
    expect(record.phoneCountryCode2).toBe(code);
  });

  it('keeps a stored two-digit code through an edit', () => {
    const stored = patientWith({ CellPhoneCountryCode: 52 });
    expect(recordAtSave(stored, initialValues(stored)).cellPhoneCountryCode).toBe(52);
  });

  it('sends the phones without dashes and the texts untrimmed', () => {
    const record = recordAtSave(patientWith(), form({ cellPhoneNumber: '8811-2233-4', secondName: ' LUZ ' }));
    expect(record.cellPhoneNumber).toBe('881122334');
    expect(record.secondName).toBe(' LUZ ');
  });

  it('sends an emptied e-mail as empty, never the old address', () => {
    const stored = patientWith({ Email: 'old@correo.test' });
    expect(recordAtSave(stored, form({ email: '' })).email).toBe('');
    expect(recordAtSave(stored, form({ email: 'new@correo.test' })).email).toBe('new@correo.test');
  });
});

describe('the register fill', () => {
  const entry = (gender: string) =>
    new PadronModel({
      id: '118900123',
      name: 'Carlos',
      secondName: 'Andrés',
      lastName: 'Rojas',
      secondLastName: 'Vargas',
      gender,
      dateOfBirth: new Date(1992, 6, 21),
      fatherName: 'Andrés Rojas Chaves',
      motherName: 'Elena Vargas Monge',
      birthPlace: 'Heredia',
    });

  it('fills the names as received, the parents, the birth date, the gender and the first type', () => {
    const start = newPatient(country, parameter('SUS_CODIGOPAISDEFAULT', '506', 506));
    const filled = filledFromPadron(
      new PatientModel({ ...start, identificationTypeID: 4 }),
      form(),
      entry('m'),
      genders,
      identificationTypes,
    );
    expect(filled.values).toMatchObject({
      firstName: 'Carlos',
      lastName: 'Rojas',
      birthDate: '21/07/1992',
      id: '118900123',
    });
    expect(filled.patient).toMatchObject({
      fatherName: 'Andrés Rojas Chaves',
      birthPlace: 'Heredia',
      gender: 'M',
    });
    expect(filled.patient.identificationTypeID).toBe(1);
    expect(filled.gender?.label).toBe('Masculino');
  });

  it('leaves the gender unchosen when the register has none of the three', () => {
    const filled = filledFromPadron(patientWith(), form(), entry('N'), genders, []);
    expect(filled.gender).toBeNull();
    expect(filled.patient.gender).toBe('');
    expect(filled.type).toBeNull();
  });
});

describe('savePatient', () => {
  const bloc = () => ({
    savePatient: vi.fn(async () => ({ ok: true as const, message: 'new-guid' as unknown })),
    updatePatient: vi.fn(async () => ({ ok: true as const, message: 'guid' as unknown })),
    getPatient: vi.fn(async () => patientWith({ FileID: 1331, Guid: 'new-guid' })),
  });
  const fresh = () => newPatient(country, parameter('SUS_CODIGOPAISDEFAULT', '506', 506));

  it('updates a known file and creates a new one, then reloads it', async () => {
    const fake = bloc();
    expect(await savePatient(fake, patientWith(), 'x')).toEqual({ kind: 'updated' });
    const created = await savePatient(fake, fresh(), 'x');
    expect(created.kind).toBe('created');
    expect(fake.getPatient).toHaveBeenCalledWith('new-guid');
  });

  it('keeps the new GUID when the reload fails, so the next save updates', async () => {
    const fake = bloc();
    fake.getPatient.mockResolvedValue(PatientModel.notFound());
    const outcome = await savePatient(fake, fresh(), 'x');
    expect(outcome.kind).toBe('createdNotReloaded');
    if (outcome.kind !== 'createdNotReloaded') return;
    expect(isEditMode(outcome.patient)).toBe(true);
    await savePatient(fake, outcome.patient, 'x');
    expect(fake.savePatient).toHaveBeenCalledTimes(1);
    expect(fake.updatePatient).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal',
      (f: ReturnType<typeof bloc>) =>
        f.savePatient.mockResolvedValue({ ok: false, message: 'Duplicada' } as never),
      'Duplicada',
    ],
    [
      'a thrown failure',
      (f: ReturnType<typeof bloc>) => f.savePatient.mockRejectedValue(new Error('')),
      'unexpected',
    ],
    [
      'an answer without GUID',
      (f: ReturnType<typeof bloc>) => f.savePatient.mockResolvedValue({ ok: true, message: null }),
      'unexpected',
    ],
  ])('%s is a failure with its message', async (_case, arrange, message) => {
    const fake = bloc();
    arrange(fake);
    expect(await savePatient(fake, fresh(), 'unexpected')).toEqual({ kind: 'failed', message });
  });
});
