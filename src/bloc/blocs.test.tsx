/*
 * Runs the bloc accessors on a context from `testContext` and a fake server, both made anew for
 * each test. `inSession` fills three blocs through their accessors. A test then ends the session
 * by a sign-out, a 401 answer or a direct `drainBlocs`, and looks at what is left in them. Asking
 * an accessor for a bloc makes it, so the tests use `made(key)` where a bloc must be seen not to
 * exist. The preferences and the open alert live outside the context and carry over between tests.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { errorEnvelope, type FakeServer, startFakeServer } from '../../testing/fake_server';
import { testContext } from '../../testing/render_page';
import { IdentificationTypeModel } from '../models/shared/catalogue_models';
import { ParameterModel } from '../models/shared/parameter_model';
import type { UserProfileModel } from '../models/user/user_profile';
import { UserPreferences } from '../user_preferences/user_preferences';
import { closeAlert, openAlert } from '../utils/alerts';
import type { ProviderB } from './app_context';
import {
  ofAgendaBloc,
  ofComunBloc,
  ofLoginBloc,
  ofPatientBloc,
  ofUserProfileBloc,
  useComunBloc,
  usePatientBloc,
} from './blocs';
import { ProviderBScope } from './provider';

const prefs = UserPreferences.instance;
const agendaKey = 'agendaBloc';

beforeAll(() => prefs.initPrefs());

let context: ProviderB;
let server: FakeServer;

beforeEach(() => {
  server = startFakeServer();
  context = testContext();
  prefs.accesToken = 'tok';
  prefs.email = 'ana@clinica.cr';
});

afterEach(() => {
  // The heartbeat is a real interval, which would go on ticking after the test that started it.
  ofComunBloc(context).cancelActivity();
  const alert = openAlert.value;
  if (alert) closeAlert(alert.id);
});

/** Fills the common, patient and profile blocs as a session would. */
function inSession(): void {
  ofComunBloc(context).parameters = [
    new ParameterModel({ parameterID: 'PAIS', value: 'CRI', numberValue: null, bitValue: null }),
  ];
  ofComunBloc(context).setActivityTimer();
  ofPatientBloc(context).identificationTypesStream.next([
    new IdentificationTypeModel({ identificationTypeID: 1, name: 'Cédula' }),
  ]);
  ofUserProfileBloc(context).userStream.next({} as UserProfileModel);
}

/**
 * Reading through the accessors would also make a missing bloc, so this shows a drain only for
 * blocs that `inSession` has filled before.
 */
function expectDrained(): void {
  expect(ofComunBloc(context).parameters).toEqual([]);
  expect(ofPatientBloc(context).identificationTypes).toEqual([]);
  expect(ofUserProfileBloc(context).user).toBeNull();
}

describe('bloc accessors', () => {
  it('make each bloc once and share it between the hooks and the code outside the tree', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ProviderBScope value={context}>{children}</ProviderBScope>
    );
    const { result } = renderHook(() => [useComunBloc(), usePatientBloc()] as const, { wrapper });
    expect(result.current[0]).toBe(ofComunBloc(context));
    expect(result.current[1]).toBe(ofPatientBloc(context));
    expect(context.made('comunBloc')).toBe(ofComunBloc(context));
  });
});

describe('the end of a session', () => {
  it('drains the blocs that exist on sign-out and makes none of the others', async () => {
    inSession();
    await ofLoginBloc(context).logOut();
    expect(ofComunBloc(context).hasActivityTimer).toBe(false);
    expectDrained();
    // `ofAgendaBloc` here would make the bloc and defeat the check.
    expect(context.made(agendaKey)).toBeUndefined();
    expect(context.made('documentationCenterBloc')).toBeUndefined();
    expect(prefs.accesToken).toBe('');
  });

  it('makes a bloc asked for after the sign-out drained, and one after the next session start as made', async () => {
    await ofLoginBloc(context).logOut();
    // The agenda's lists hold no value until a load; drained, they are empty lists.
    expect(ofAgendaBloc(context).agendas).toEqual([]);

    // The first context has already made its agenda bloc, so the case after a new session start
    // needs a context where that has not happened.
    const next = testContext();
    await ofLoginBloc(next).logOut();
    next.sessionStarted();
    expect(ofAgendaBloc(next).agendasStream.hasValue).toBe(false);
  });

  it('drains the blocs that exist when the server says the session expired', async () => {
    server.on('GET', /identificationTypes/, { status: 401, body: errorEnvelope('expired') });
    inSession();
    // By the time the caller sees the 401 the blocs are already drained, as the next line checks
    // without waiting.
    await expect(ofPatientBloc(context).loadIdentificationTypes()).rejects.toMatchObject({ status: 401 });
    expectDrained();
    expect(openAlert.value?.routeName).toBe('LoginPage');
    expect(ofAgendaBloc(context).agendas).toEqual([]);
  });

  it('drains all but the kept ones on an account switch', () => {
    inSession();
    const profile = ofUserProfileBloc(context);
    // The blocs to keep are given as instances, not as keys.
    context.drainBlocs([profile]);
    expect(ofComunBloc(context).parameters).toEqual([]);
    expect(ofPatientBloc(context).identificationTypes).toEqual([]);
    expect(profile.user).not.toBeNull();
  });
});
