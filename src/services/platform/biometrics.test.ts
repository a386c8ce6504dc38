import { BiometricAuthError } from '@capgo/capacitor-native-biometric';
import { authenticationFailure } from './biometrics';

describe('biometric authentication', () => {
  it.each([
    BiometricAuthError.USER_CANCEL,
    BiometricAuthError.AUTHENTICATION_FAILED,
    BiometricAuthError.SYSTEM_CANCEL,
  ])('takes the code %s as the user’s answer, without a message', (code) => {
    const error = Object.assign(new Error('Authentication cancelled'), { code: String(code) });
    expect(authenticationFailure(error)).toEqual({ authenticated: false });
  });

  it('passes the platform’s message on when authentication could not take place', () => {
    const error = Object.assign(new Error('Too many attempts. Try again later.'), {
      code: String(BiometricAuthError.USER_LOCKOUT),
    });
    expect(authenticationFailure(error)).toEqual({
      authenticated: false,
      errorMessage: 'Too many attempts. Try again later.',
    });
    expect(authenticationFailure(new Error(''))).toEqual({ authenticated: false });
  });
});
