// The user-profile and account answers as the server writes them.

type Wire = Record<string, unknown>;

/** A permission of the profile by its code. */
export function permissionWire(internalCode: string, id = 1): Wire {
  return {
    InternalCode: internalCode,
    PermissionID: id,
    PermissionGroupID: 1,
    Name: internalCode,
    PermissionGroupName: 'g',
  };
}

/** The signed-in user's profile, holding the permissions of these codes. */
export function profileWire(codes: readonly string[] = [], keys: Readonly<Wire> = {}): Wire {
  return {
    Email: 'ana@clinica.cr',
    FirstName: 'Ana',
    LastName1: 'Mora',
    LastName2: 'Soto',
    IndNotificationTasks: true,
    IsActive: true,
    IsBlocked: false,
    Phone: null,
    AllowMobileAppUse: true,
    Permissions: codes.map((code, index) => permissionWire(code, index + 1)),
    IDUser: 'u-1',
    Role: 'Profesional',
    RoleID: 'r-1',
    ...keys,
  };
}

/** An account the user belongs to. */
export function suscriptionWire(id: string, companyName = `Clínica ${id}`): Wire {
  return { SuscriptionID: id, CompanyName: companyName };
}

/** The details of the session, which an account switch sends back. */
export function sessionDetailWire(keys: Readonly<Wire> = {}): Wire {
  return {
    UserAgent: 'ua',
    Browser: 'b',
    BrowserVersion: '33',
    Country: 'CR',
    Devices: 'd',
    IsSSO: false,
    HashSessionSSO: '',
    ClientID: 'c',
    IP: '1.2.3.4',
    ...keys,
  };
}
