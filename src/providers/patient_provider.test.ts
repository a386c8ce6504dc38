import { envelope, type FakeServer, sentJson, startFakeServer, testBaseUrl } from '../../testing/fake_server';
import { profileWire, suscriptionWire } from '../../testing/wires/user';
import { PaginationSearchModel } from '../models/patient/pagination';
import { PatientModel } from '../models/patient/patient';
import { SuggestionModel } from '../models/patient/suggestion';
import { UserPreferences } from '../user_preferences/user_preferences';
import { UnreadableAnswer } from './answer';
import { InternProvider } from './intern_provider';
import { PatientProvider } from './patient_provider';
import { UserProvider } from './user_provider';

const patientPrefix = `${testBaseUrl}/api/v1/Patient`;
const emptyGuid = '00000000-0000-0000-0000-000000000000';

const padron = {
  ID: '112340567',
  Name: 'ANA',
  SecondName: '',
  LastName: 'MORA',
  SecondLastName: 'SOTO',
  Gender: 'F',
  DateOfBirth: '1990-04-02T00:00:00',
  FatherName: 'X',
  MotherName: 'Y',
  BirthPlace: 'SAN JOSE',
  DateOfBirthWithFormat: '02/04/1990',
  Nacionality: 'abc',
};

const patient = () =>
  new PatientModel({
    ...PatientModel.notFound(),
    guid: 'p-guid',
    fileID: 12,
    id: '1-1234-0567',
    firstName: 'Ana',
    gender: 'F',
    birthDate: new Date(1990, 3, 2),
  });

let server: FakeServer;

beforeAll(() => UserPreferences.instance.initPrefs());

beforeEach(async () => {
  await UserPreferences.instance.removePrefs();
  server = startFakeServer();
});

describe('PatientProvider', () => {
  it('passes the search query as parameters in the order of its JSON form, "lang" last', async () => {
    UserPreferences.instance.accesToken = 'tok';
    server.on('GET', '/api/v1/Patient/search', { status: 200, body: envelope({ Count: 0, Files: null }) });
    const page = await new PatientProvider().search(new PaginationSearchModel({ lastName: 'Mora Soto' }));
    expect(page.files).toEqual([]);
    expect(server.last.fullUrl).toBe(
      `${patientPrefix}/search?ID=&FirstName=&SecondName=&lastName=Mora+Soto&SecondLastName=&PhoneNumber=` +
        '&IsDeleted=false&IsInactive=false&Agreement=null&Take=25&Skip=0&FileID=0&lang=es',
    );
  });

  it.each([
    ['the empty guid', emptyGuid, null],
    ['a null "Data"', null, null],
    ['a file guid', 'f-guid', envelope('f-guid')],
  ])('searchByFileID with %s', async (_, data, expected) => {
    server.on('GET', '/api/v1/Patient/search/123', { status: 200, body: envelope(data) });
    expect(await new PatientProvider().searchByFileID(123)).toEqual(expected);
  });

  it('encodes the typed identification in the register lookup path', async () => {
    server.otherwise({ status: 200, body: envelope(padron) });
    const entry = await new PatientProvider().searchByPadron('1 234/5?x=#');
    expect(server.last.url).toBe(`${patientPrefix}/padron/1%20234%2F5%3Fx%3D%23`);
    expect(entry?.name).toBe('ANA');
  });

  it('gives nothing when the register has no entry, and fails on an entry that does not read', async () => {
    server.otherwise({ status: 200, body: envelope(null) });
    expect(await new PatientProvider().searchByPadron('1')).toBeNull();
    server.otherwise({ status: 200, body: envelope({ ...padron, DateOfBirthWithFormat: null }) });
    await expect(new PatientProvider().searchByPadron('1')).rejects.toThrow(UnreadableAnswer);
  });

  it('reads the identification search from a query parameter and the patient from its guid', async () => {
    const provider = new PatientProvider();
    await provider.getBasicFileByID('1 2').catch(() => {});
    expect(server.last.fullUrl).toBe(`${patientPrefix}/search/identification?identificationNumber=1+2`);
    await provider.getPatient('p-guid').catch(() => {});
    expect(server.last.url).toBe(`${patientPrefix}/p-guid/basicData`);
    await provider.getIdentificationTypes();
    expect(server.last.url).toBe(`${patientPrefix}/identificationTypes`);
    await provider.getAutoCompleteFilesForAppointmentResponse();
    expect(server.last.url).toBe(`${patientPrefix}/autoCompleteFiles/appointment`);
  });

  it('path-encodes the GUIDs of the file read and the update', async () => {
    const provider = new PatientProvider();
    await provider.getPatient('../../x?y').catch(() => {});
    expect(server.last.url).toBe(`${patientPrefix}/..%2F..%2Fx%3Fy/basicData`);
    await provider.updatePatient(new PatientModel({ ...patient(), guid: '../u' })).catch(() => {});
    expect(server.last.url).toBe(`${patientPrefix}/patient/..%2Fu`);
  });

  it('fails a patient reading on a null "Data"', async () => {
    await expect(new PatientProvider().getPatient('p-guid')).rejects.toThrow(UnreadableAnswer);
  });

  it('creates, updates (guid of the record) and sends suggestions with their JSON bodies', async () => {
    const provider = new PatientProvider();
    await provider.savePatient(patient());
    expect([server.last.method, server.last.url]).toEqual(['POST', `${patientPrefix}/patient`]);
    expect(sentJson(server.last)).toEqual(patient().toJson());
    await provider.updatePatient(patient());
    expect([server.last.method, server.last.url]).toEqual(['PUT', `${patientPrefix}/patient/p-guid`]);
    await provider.sendSuggestion(new SuggestionModel({ name: 'A', email: 'a@b.c', message: 'Hola' }));
    expect([server.last.url, server.last.data]).toEqual([
      `${patientPrefix}/feedback`,
      '{"Name":"A","Email":"a@b.c","Message":"Hola"}',
    ]);
  });
});

describe('UserProvider and InternProvider', () => {
  const profile = profileWire([], { Email: 'a@b.c' });

  it('reads the profile and sends back its six editable keys', async () => {
    server.on('GET', '/api/v1/UserProfile/profile', { status: 200, body: envelope(profile) });
    const provider = new UserProvider();
    const user = await provider.getProfile();
    expect(user.firstName).toBe('Ana');
    await provider.updateProfile(user);
    expect([server.last.method, server.last.url]).toEqual([
      'PUT',
      `${testBaseUrl}/api/v1/UserProfile/profile`,
    ]);
    expect(Object.keys(sentJson(server.last) as object)).toEqual([
      'Email',
      'FirstName',
      'LastName1',
      'LastName2',
      'Phone',
      'IndNotificationTasks',
    ]);
  });

  it('reads the accounts list', async () => {
    server.on('GET', '/api/v1/UserProfile/suscriptions', {
      status: 200,
      body: envelope([suscriptionWire('s1', 'Clínica')]),
    });
    expect((await new UserProvider().getSuscriptions()).map((s) => s.companyName)).toEqual(['Clínica']);
  });

  it('fails the profile reading on a profile without permissions', async () => {
    const { Permissions: _, ...withoutPermissions } = profile;
    server.otherwise({ status: 200, body: envelope(withoutPermissions) });
    await expect(new UserProvider().getProfile()).rejects.toThrow(UnreadableAnswer);
  });

  it('sends the recovery e-mail as a JSON string, without session headers', async () => {
    await new InternProvider().recoveryPassword('a@b.c');
    expect(server.last.url).toBe(`${testBaseUrl}/api/v1/Intern/RecoveryPassword`);
    expect(server.last.data).toBe('"a@b.c"');
    expect(server.last.headers.has('Authorization')).toBe(false);
  });
});
