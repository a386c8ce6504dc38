// The patient area's seed: patient files, the electoral register entries and the suggestions.
import { localDateTime } from './dates';
import { patientGuid, stripAccents } from './fixture_base';
import type { FixturePatient } from './fixture_records';

// ---------------------------------------------------------------- patients

const FEMALE_NAMES = [
  'Ana',
  'María',
  'Sofía',
  'Valeria',
  'Daniela',
  'Carolina',
  'Gabriela',
  'Fernanda',
  'Andrea',
];
/**
 * Both first-name lists are read by index modulo their own length, so adding or moving a name
 * changes the patients that a given seed produces.
 */
const MALE_NAMES = ['José', 'Luis', 'Carlos', 'Andrés', 'Diego', 'Jorge', 'Pablo', 'Ricardo', 'Esteban'];
/**
 * generatePatients walks these twenty names in steps of 3 and of 7. Neither shares a factor with
 * 20, so both walks reach the whole list before repeating; a length divisible by 3 or 7 would
 * leave names out.
 */
const LAST_NAMES = [
  'Mora',
  'Jiménez',
  'Rodríguez',
  'Vargas',
  'Rojas',
  'Solano',
  'Castro',
  'Chaves',
  'Araya',
  'Quesada',
  'Alfaro',
  'Salazar',
  'Campos',
  'Herrera',
  'Brenes',
  'Calderón',
  'Monge',
  'Ulate',
  'Zúñiga',
  'Sánchez',
];

export interface PatientInput {
  /**
   * Also the source of the GUID and of the default phone and e-mail, so it must differ between the
   * patients of a practice.
   */
  fileID: number;
  id: string;
  names: [string, string, string, string];
  gender: 'F' | 'M' | 'X';
  birthDate: string;
  cellPhone?: string;
  phone2?: string;
  email?: string;
  agreementID?: number | null;
  reminderConfigID?: string | null;
  /**
   * Province, canton and district ids. Left out, it becomes [1, 1, 1]; null gives a file without
   * an address.
   */
  address?: [number, number, number] | null;
  /**
   * Left out, it becomes 90; null is kept and stands for no rate.
   */
  attendanceRate?: number | null;
  responsibleUsers?: string;
}

export function buildPatient(input: PatientInput): FixturePatient {
  const [first, second, last, secondLast] = input.names;
  // An empty string passes through `??` and yields a file without e-mail; leaving the field out
  // brings in the generated one, where the file number keeps namesakes apart.
  const email =
    input.email ??
    `${stripAccents(first).toLowerCase()}.${stripAccents(last).toLowerCase()}${input.fileID}@correo.test`;
  const address = input.address === undefined ? [1, 1, 1] : input.address;
  // The default cell number is an 8 followed by seven digits: file 100 gives 8000000 + 7300, hence
  // '88007300'.
  return {
    file: {
      FileID: input.fileID,
      Guid: patientGuid(input.fileID),
      Origin: 'CRI',
      ID: input.id,
      FirstName: first,
      SecondName: second,
      LastName: last,
      SecondLastName: secondLast,
      IdentificationTypeID: 1,
      CellPhoneNumber: input.cellPhone ?? `8${String(8000000 + input.fileID * 73).slice(-7)}`,
      PhoneNumber2: input.phone2 ?? '',
      Email: email,
      ProvinceID: address ? address[0] : null,
      CantonID: address ? address[1] : null,
      DistrictID: address ? address[2] : null,
      Gender: input.gender,
      BirthDate: localDateTime(input.birthDate),
      AgreementID: input.agreementID ?? null,
      FatherName: null,
      MotherName: null,
      BirthPlace: null,
      NacionalityID: 1,
      CellPhoneCountryCode: 506,
      PhoneCountryCode2: input.phone2 ? 506 : null,
      CountryID: 'CRI',
      CountryResidenceID: 'CRI',
    },
    reminderConfigID: input.reminderConfigID ?? null,
    responsibleUsers: input.responsibleUsers ?? 'María Solís Umaña',
    attendanceRate: input.attendanceRate === undefined ? 90 : input.attendanceRate,
    hasSpecialCare: false,
  };
}

/** `count` generated patients with file numbers from `firstFileID`; `seed` varies the names. */
export function generatePatients(firstFileID: number, count: number, seed = 0): FixturePatient[] {
  const patients: FixturePatient[] = [];
  for (let i = 0; i < count; i++) {
    // The seed shifts names and other data but not the file numbers, so two calls for one practice
    // need separate fileID ranges even when their seeds differ.
    const n = i + seed;
    const female = n % 2 === 0;
    const names = female ? FEMALE_NAMES : MALE_NAMES;
    const first = names[n % names.length];
    const second = n % 3 === 0 ? '' : names[(n + 4) % names.length];
    const last = LAST_NAMES[(n * 3 + 2) % LAST_NAMES.length];
    // The two last names cannot coincide: their indexes differ by 4n + 3, which is odd and so not
    // a multiple of 20.
    const secondLast = LAST_NAMES[(n * 7 + 5) % LAST_NAMES.length];
    // Nine digits, padded so that the length holds: n = 10 gives '4', '3655' and '0770', joined as
    // '436550770'.
    const id = `${1 + (n % 7)}${String((2345 + n * 131) % 10000).padStart(4, '0')}${String((600 + n * 17) % 10000).padStart(4, '0')}`;
    const year = 1950 + ((n * 7) % 55);
    // Days stop at 28, so the date exists in whichever month comes up, and years run from 1950 to
    // 2004. For n = 10 the result is '1965-11-23'.
    const birth = `${year}-${String((n % 12) + 1).padStart(2, '0')}-${String(((n * 5) % 28) + 1).padStart(2, '0')}`;
    patients.push(
      buildPatient({
        fileID: firstFileID + i,
        id,
        names: [first, second, last, secondLast],
        gender: female ? 'F' : 'M',
        birthDate: birth,
        agreementID: n % 4 === 0 ? 1 + (n % 3) : null,
        reminderConfigID: n % 3 === 1 ? 'RC-EMAIL' : null,
        address: n % 5 === 4 ? null : [1 + (n % 4), 1, 1],
        attendanceRate: n % 6 === 5 ? null : 60 + ((n * 11) % 41),
      }),
    );
  }
  return patients;
}

/**
 * `count` files that share the first last name `lastName` (a family of namesakes, so that a search
 * by it pages); every seventh without e-mail, every fifth with only the second phone.
 */
export function generateNamesakes(firstFileID: number, count: number, lastName: string): FixturePatient[] {
  const patients: FixturePatient[] = [];
  for (let i = 0; i < count; i++) {
    // Odd numbers are the women here, the reverse of generatePatients.
    const female = i % 2 === 1;
    const names = female ? FEMALE_NAMES : MALE_NAMES;
    const fileID = firstFileID + i;
    // True for i = 3, 8, 13 and so on. The empty cellPhone then stops buildPatient from generating
    // one, whereas undefined would let it; for i = 8 the second phone is '22200248'.
    const onlySecond = i % 5 === 3;
    patients.push(
      buildPatient({
        fileID,
        id: `7${String(10000000 + i * 7919).slice(-8)}`,
        names: [
          names[i % names.length],
          i % 4 === 0 ? '' : names[(i + 3) % names.length],
          lastName,
          LAST_NAMES[(i * 3 + 1) % LAST_NAMES.length],
        ],
        gender: female ? 'F' : 'M',
        birthDate: `${1940 + (i % 70)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
        cellPhone: onlySecond ? '' : undefined,
        phone2: onlySecond || i % 3 === 0 ? `2${String(2200000 + i * 31).slice(-7)}` : undefined,
        email: i % 7 === 6 ? '' : undefined,
        agreementID: i % 4 === 1 ? 1 + (i % 3) : null,
        address: [1 + (i % 7), 1, 1],
      }),
    );
  }
  return patients;
}
