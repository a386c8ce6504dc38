// The users and their sessions: profiles, permissions, accounts and the device registration.
import {
  ACCOUNT_CENTRAL,
  ACCOUNT_ESCAZU,
  ACCOUNT_HEREDIA,
  DEMO_PASSWORD,
  LOGINS,
  permissionsWithout,
} from './fixture_base';
import type { FixtureUser, UserProfileRecord } from './fixture_records';

// ---------------------------------------------------------------- users

function user(
  profile: Omit<UserProfileRecord, 'Permissions' | 'IndNotificationTasks' | 'Phone'> &
    Partial<Pick<UserProfileRecord, 'Permissions' | 'IndNotificationTasks' | 'Phone'>>,
  accounts: string[],
): FixtureUser {
  return {
    profile: {
      IDUser: profile.IDUser,
      Email: profile.Email,
      FirstName: profile.FirstName,
      LastName1: profile.LastName1,
      LastName2: profile.LastName2,
      IndNotificationTasks: profile.IndNotificationTasks ?? true,
      IsActive: profile.IsActive,
      IsBlocked: profile.IsBlocked,
      Phone: profile.Phone ?? null,
      AllowMobileAppUse: profile.AllowMobileAppUse,
      Permissions: profile.Permissions ?? permissionsWithout(),
      Role: profile.Role,
      RoleID: profile.RoleID,
    },
    password: DEMO_PASSWORD,
    accounts,
    mobile: null,
  };
}

export function buildUsers(): FixtureUser[] {
  const doctor = { Role: 'Médico', RoleID: 'ROL-MED' };
  const staff = { Role: 'Asistente', RoleID: 'ROL-ASI' };
  const valid = { IsActive: true, IsBlocked: false, AllowMobileAppUse: true };
  return [
    user(
      {
        IDUser: 'msolis',
        Email: LOGINS.demo,
        FirstName: 'María',
        LastName1: 'Solís',
        LastName2: 'Umaña',
        Phone: '88001122',
        ...valid,
        ...doctor,
      },
      [ACCOUNT_CENTRAL, ACCOUNT_ESCAZU],
    ),
    user(
      {
        IDUser: 'kvargas',
        Email: LOGINS.assistant,
        FirstName: 'Karla',
        LastName1: 'Vargas',
        LastName2: 'Mora',
        Permissions: permissionsWithout('agenda_mostrar_tab_agenda', 'agenda_eliminar_cita'),
        ...valid,
        ...staff,
      },
      [ACCOUNT_CENTRAL],
    ),
    user(
      {
        IDUser: 'pbrenes',
        Email: LOGINS.blocked,
        FirstName: 'Pedro',
        LastName1: 'Brenes',
        LastName2: 'Salas',
        ...valid,
        IsBlocked: true,
        ...staff,
      },
      [ACCOUNT_CENTRAL],
    ),
    user(
      {
        IDUser: 'icampos',
        Email: LOGINS.inactive,
        FirstName: 'Irene',
        LastName1: 'Campos',
        LastName2: 'Alfaro',
        ...valid,
        IsActive: false,
        ...staff,
      },
      [ACCOUNT_CENTRAL],
    ),
    user(
      {
        IDUser: 'smonge',
        Email: LOGINS.noMobile,
        FirstName: 'Sergio',
        LastName1: 'Monge',
        LastName2: 'Herrera',
        ...valid,
        AllowMobileAppUse: false,
        ...staff,
      },
      [ACCOUNT_CENTRAL],
    ),
    user(
      {
        IDUser: 'bulate',
        Email: LOGINS.blockedNoMobile,
        FirstName: 'Berta',
        LastName1: 'Ulate',
        LastName2: 'Zúñiga',
        IsActive: true,
        IsBlocked: true,
        AllowMobileAppUse: false,
        ...staff,
      },
      [ACCOUNT_CENTRAL],
    ),
    user(
      {
        IDUser: 'usalazar',
        Email: LOGINS.singleSession,
        FirstName: 'Ulises',
        LastName1: 'Salazar',
        LastName2: 'Campos',
        ...valid,
        ...doctor,
      },
      [ACCOUNT_HEREDIA],
    ),
  ];
}
