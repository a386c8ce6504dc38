import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { startFakeServer } from '../../testing/fake_server';
import { IdentificationTypeModel } from '../models/shared/catalogue_models';
import { UserPreferences } from '../user_preferences/user_preferences';
import {
  blocs,
  ofComunBloc,
  ofLoginBloc,
  ofPatientBloc,
  ofUserProfileBloc,
  useComunBloc,
  usePatientBloc,
} from './blocs';
import { ProviderB, ProviderBScope } from './provider';

beforeAll(() => UserPreferences.instance.initPrefs());

beforeEach(() => {
  startFakeServer();
});

describe('bloc accessors', () => {
  it('make each bloc once and share it between the hooks and the code outside the tree', () => {
    const providerB = ProviderB.instance!;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ProviderBScope value={providerB}>{children}</ProviderBScope>
    );
    const { result } = renderHook(() => [useComunBloc(), usePatientBloc()] as const, { wrapper });
    expect(result.current[0]).toBe(ofComunBloc(providerB));
    expect(result.current[1]).toBe(blocs().patientBloc);
    expect(blocs().comunBloc).toBe(ofComunBloc(providerB));
  });

  it("signs out through the context's own blocs", async () => {
    const providerB = ProviderB.instance!;
    UserPreferences.instance.accesToken = 'tok';
    ofComunBloc(providerB).setActivityTimer();
    ofPatientBloc(providerB).identificationTypesStream.next([
      new IdentificationTypeModel({ identificationTypeID: 1, name: 'Cédula' }),
    ]);
    await ofLoginBloc(providerB).logOut();
    expect(ofComunBloc(providerB).hasActivityTimer).toBe(false);
    expect(ofPatientBloc(providerB).identificationTypes).toEqual([]);
    expect(ofUserProfileBloc(providerB).user).toBeNull();
    expect(UserPreferences.instance.accesToken).toBe('');
  });

  it('refuse to run before the application context exists', () => {
    ProviderB.resetForTests();
    expect(() => blocs().comunBloc).toThrow();
  });
});
