// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type StandInSession, sessionHeaders, signInTo } from '../testing/stand_in_session';
import { EMPTY_GUID } from './fixture';
import { createServer, type DevServer } from './server';

/**
 * A small "a" in "api", unlike the prefix of the notification area.
 */
const AREA = '/api/v1/Patient';

/** A new patient's body, keys in the order the app writes them. */
function newPatientBody(patch: Record<string, unknown> = {}) {
  // Only the second phone has a country code, so a mix-up of the two codes would show in the
  // answer. The patch comes last and wins over any value above it.
  return {
    FileID: 0,
    Guid: '',
    Origin: '',
    ID: '304560789',
    FirstName: 'Daniela',
    SecondName: 'Sofía',
    LastName: 'Castro',
    SecondLastName: 'Brenes',
    IdentificationTypeID: 1,
    CellPhoneNumber: '',
    PhoneNumber2: '22223333',
    Email: '',
    ProvinceID: null,
    CantonID: null,
    DistrictID: null,
    Gender: 'F',
    BirthDate: '2001-01-30',
    AgreementID: null,
    FatherName: 'Mario Castro Ulate',
    MotherName: 'Sofía Brenes Salazar',
    BirthPlace: 'Cartago',
    NacionalityID: null,
    CellPhoneCountryCode: null,
    PhoneCountryCode2: 52,
    CountryID: 'CRI',
    CountryResidenceID: 'CRI',
    ...patch,
  };
}

describe('patient area', () => {
  let server: DevServer;
  let app: FastifyInstance;
  let session: StandInSession;

  // Without a payload the key is left out altogether, so the GET calls carry no body.
  const call = (method: 'GET' | 'POST' | 'PUT', path: string, payload?: unknown) =>
    app.inject({
      method,
      url: AREA + path,
      headers: sessionHeaders(session),
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
  // Sends all the search keys each time, with blanks for those that do not filter. The `fields`
  // come last, so a test names only what it looks for. Note the small "l" of `lastName`, the one
  // key that begins so.
  const search = async (fields: Record<string, string>, skip = 0) => {
    const query = new URLSearchParams({
      ID: '',
      FirstName: '',
      SecondName: '',
      lastName: '',
      SecondLastName: '',
      PhoneNumber: '',
      IsDeleted: 'false',
      IsInactive: 'false',
      Agreement: 'null',
      Take: '25',
      Skip: String(skip),
      FileID: '0',
      ...fields,
    });
    return (await call('GET', `/search?${query}`)).json().Data as {
      Count: number;
      Files: { FullName: string; Guid: string; ID: string; PhoneNumber: string; PhoneNumber2: string }[];
    };
  };

  beforeEach(async () => {
    server = await createServer({ testControl: true });
    app = server.app;
    session = await signInTo(app);
  });

  afterEach(async () => {
    await server.close();
  });

  it('pages a last name 25, 25 and 10, accents and letter case aside', async () => {
    // The fixture has 60 files under this name, hence 25, 25 and 10. The searches change nothing,
    // so they can run side by side.
    const pages = await Promise.all([0, 25, 50].map((skip) => search({ lastName: 'QUIROS' }, skip)));
    expect(pages.map((page) => page.Files.length)).toEqual([25, 25, 10]);
    expect(pages[0].Count).toBe(60);
    const files = pages.flatMap((page) => page.Files);
    // Sixty different GUIDs over the three pages prove that none overlap and none are skipped,
    // which needs the same order on each request.
    expect(new Set(files.map((file) => file.Guid)).size).toBe(60);
    expect(files.every((file) => file.FullName.includes('Quirós'))).toBe(true);
  });

  it.each([
    ['FirstName', 'ana'],
    ['SecondName', 'lucia'],
    ['SecondLastName', 'jiménez'],
    ['ID', '112340567'],
    ['PhoneNumber', '22334455'],
  ])('finds files by %s', async (key, value) => {
    // Each field is tried alone, with small letters or missing accents where the stored name has
    // them. Other files may match as well, so the test asks only that this one is among them.
    const page = await search({ [key]: value });
    expect(page.Files.length).toBeGreaterThan(0);
    expect(page.Files.map((file) => file.FullName)).toContain('Ana Lucía Mora Jiménez');
  });

  it('answers the zero GUID for an unknown file number and refuses one that is no number', async () => {
    expect((await call('GET', '/search/1001')).json().Data).not.toBe(EMPTY_GUID);
    // An unknown number is a normal 200 answer with the zero GUID, while text that is no number is
    // a bad request.
    expect((await call('GET', '/search/99999')).json().Data).toBe(EMPTY_GUID);
    expect((await call('GET', '/search/abc')).statusCode).toBe(400);
  });

  it('creates a file that the search then finds, keeps both codes, and updates it', async () => {
    const created = await call('POST', '/patient', newPatientBody());
    expect(created.statusCode).toBe(200);
    const guid = created.json().Data as string;
    const basic = (await call('GET', `/${guid}/basicData`)).json().Data;
    // The next free file number of a newly made server. The body's `FileID` of 0 is not kept.
    expect(basic).toMatchObject({
      FileID: 1331,
      ID: '304560789',
      PhoneCountryCode2: 52,
      CellPhoneCountryCode: null,
    });
    // A new file has no appointments, and both lists must be there and empty, not missing.
    expect(basic.PreviousAndUpcomingAppointments).toEqual({
      UpcomingAppointments: [],
      PreviousAppointments: [],
    });
    expect((await search({ ID: '304560789' })).Files.map((file) => file.Guid)).toEqual([guid]);

    // The identification is unchanged, so this also shows that a file does not count as a
    // duplicate of itself.
    const updated = await call(
      'PUT',
      `/patient/${guid}`,
      newPatientBody({ FileID: 1331, Guid: guid, Email: 'd@correo.test' }),
    );
    expect(updated.statusCode).toBe(200);
    expect((await call('GET', `/${guid}/basicData`)).json().Data.Email).toBe('d@correo.test');
  });

  it('refuses a second file with the same identification, and a body without gender', async () => {
    // This identification already belongs to a file of the fixture, the one the search table above
    // looks for.
    const twice = await call('POST', '/patient', newPatientBody({ ID: '112340567' }));
    expect(twice.statusCode).toBe(400);
    // Takes the key out of the body, so the test covers a missing gender and not an empty one.
    const { Gender: _gender, ...withoutGender } = newPatientBody();
    expect((await call('POST', '/patient', withoutGender)).statusCode).toBe(400);
    // The body itself would pass, so the 404 comes from the GUID, which no file has.
    expect((await call('PUT', `/patient/${EMPTY_GUID}`, newPatientBody())).statusCode).toBe(404);
  });

  it('looks identifications up in the register, none for an unknown one', async () => {
    const hit = (await call('GET', '/padron/118900123')).json().Data;
    expect(hit).toMatchObject({ Name: 'Carlos', LastName: 'Rojas', Gender: 'M', BirthPlace: 'Heredia' });
    // Nobody under that number is an answer of null with no error status.
    expect((await call('GET', '/padron/999999999')).json().Data).toBeNull();
  });
});
