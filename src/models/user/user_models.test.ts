import { JsonFormatError } from '../json';
import { SessionDetailModel, SuscriptionModel, sessionDetailModelToJson } from './suscription';
import { UserMobileModel, userMobileModelToJson } from './user';
import { UserProfileModel, userProfileModelToJson } from './user_profile';

const permission = (code: string) => ({
  PermissionID: 1,
  PermissionGroupID: 2,
  Name: 'Crear cita',
  PermissionGroupName: 'Agenda',
  InternalCode: code,
});

const profileJson = {
  IDUser: 'u-1',
  Email: 'ana@clinica.cr',
  FirstName: 'Ana',
  LastName1: 'Pérez',
  LastName2: 'Mora',
  Phone: '88887777',
  IndNotificationTasks: true,
  IsActive: true,
  IsBlocked: false,
  AllowMobileAppUse: true,
  Role: 'Asistente',
  RoleID: 'r-1',
  Permissions: [permission('agenda_crear_cita'), permission('AGENDA_EDITAR_CITA')],
  LastLogin: '2024-05-01',
};

describe('UserProfileModel', () => {
  it('reads the profile with its permissions', () => {
    const profile = UserProfileModel.fromJson(profileJson);
    expect(profile).toMatchObject({
      email: 'ana@clinica.cr',
      firstName: 'Ana',
      lastName1: 'Pérez',
      lastName2: 'Mora',
      phone: '88887777',
      indNotificationTasks: true,
      isActive: true,
      isBlocked: false,
      allowMobileAppUse: true,
    });
    expect(profile.permissions.map((p) => p.internalCode)).toEqual([
      'agenda_crear_cita',
      'AGENDA_EDITAR_CITA',
    ]);
  });

  it('reads an empty permission list', () => {
    expect(UserProfileModel.fromJson({ ...profileJson, Permissions: [] }).permissions).toEqual([]);
  });

  it.each([
    ['without Permissions', { ...profileJson, Permissions: undefined }, 'Permissions'],
    ['with null Permissions', { ...profileJson, Permissions: null }, 'Permissions'],
    [
      'with a permission lacking PermissionGroupName',
      { ...profileJson, Permissions: [{ ...permission('x'), PermissionGroupName: undefined }] },
      'Permissions[0]',
    ],
    ['without the discarded RoleID', { ...profileJson, RoleID: undefined }, 'RoleID'],
    ['with a text IsBlocked', { ...profileJson, IsBlocked: 'false' }, 'IsBlocked'],
  ])('fails %s', (_, json, key) => {
    expect(() => UserProfileModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => UserProfileModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  it('sends back exactly the six editable keys in order, null Phone included', () => {
    const profile = UserProfileModel.fromJson({ ...profileJson, Phone: null });
    expect(profile.phone).toBeNull();
    expect(userProfileModelToJson(profile)).toBe(
      '{"Email":"ana@clinica.cr","FirstName":"Ana","LastName1":"Pérez","LastName2":"Mora",' +
        '"Phone":null,"IndNotificationTasks":true}',
    );
  });
});

describe('UserMobileModel', () => {
  it('carries null under FirebaseToken while the token is unknown', () => {
    const device = new UserMobileModel({
      email: '',
      operatingSystem: 'android',
      installedVersion: '1.0.0',
      isActivatedLoginFingerprint: false,
      isActivatedLoginFacialRecognition: true,
      firebaseToken: null,
    });
    expect(userMobileModelToJson(device)).toBe(
      '{"Email":"","OperatingSystem":"android","InstalledVersion":"1.0.0","IsActivatedLoginFingerprint":false,' +
        '"IsActivatedLoginFacialRecognition":true,"FirebaseToken":null}',
    );
  });
});

describe('SuscriptionModel', () => {
  it('reads an account and fails without its name', () => {
    expect(SuscriptionModel.fromJson({ SuscriptionID: 's-1', CompanyName: 'Clínica Norte' })).toMatchObject({
      suscriptionID: 's-1',
      companyName: 'Clínica Norte',
    });
    expect(() => SuscriptionModel.fromJson({ SuscriptionID: 's-1' })).toThrow(JsonFormatError);
  });
});

describe('SessionDetailModel', () => {
  const session = {
    UserAgent: 'Mozilla/5.0',
    Browser: 'Pixel 7',
    BrowserVersion: '14',
    Country: 'Costa Rica',
    Devices: 'android',
    IsSSO: false,
    HashSessionSSO: '',
    ClientID: 'norva',
    IP: '201.1.2.3',
  };

  it('goes back with the same nine values in order, IsSSO still a flag', () => {
    expect(sessionDetailModelToJson(SessionDetailModel.fromJson({ ...session, Extra: 1 }))).toBe(
      JSON.stringify(session),
    );
  });

  it.each(Object.keys(session))('fails when %s is missing or null', (key) => {
    expect(() => SessionDetailModel.fromJson({ ...session, [key]: undefined })).toThrow(JsonFormatError);
    expect(() => SessionDetailModel.fromJson({ ...session, [key]: null })).toThrow(JsonFormatError);
  });
});
