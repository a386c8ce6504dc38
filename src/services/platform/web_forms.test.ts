import { getPackageInfo } from './app_info';
import { clearBadge, isBadgeSupported, setBadgeCount } from './badge';
import {
  authenticate,
  canCheckBiometrics,
  deleteBiometricCredentials,
  getBiometricCredentials,
  isDeviceSupported,
  setBiometricCredentials,
} from './biometrics';
import { enableCrashReports, recordError } from './crash_reports';
import { getPhoneInfo, getPhoneVersion, getUserAgent } from './device_info';
import { checkConnectivity } from './network_status';
import { allowAppOrientations } from './orientation';

// In the browser no call may reject or hang, whatever the browser lacks.
const webCalls: [string, () => Promise<unknown>, unknown][] = [
  ['getPackageInfo', getPackageInfo, expect.objectContaining({ version: expect.any(String) })],
  ['isBadgeSupported', isBadgeSupported, false],
  ['setBadgeCount', () => setBadgeCount(3), undefined],
  ['clearBadge', clearBadge, undefined],
  ['canCheckBiometrics', canCheckBiometrics, false],
  ['isDeviceSupported', isDeviceSupported, false],
  ['authenticate', () => authenticate('Scan Fingerprint to Authenticate'), { authenticated: false }],
  ['setBiometricCredentials', () => setBiometricCredentials('a@b.c', 'pw'), false],
  ['getBiometricCredentials', () => getBiometricCredentials('reason'), undefined],
  ['deleteBiometricCredentials', deleteBiometricCredentials, undefined],
  ['enableCrashReports', enableCrashReports, undefined],
  ['recordError', () => recordError(new Error('x')), undefined],
  ['getPhoneInfo', getPhoneInfo, expect.any(String)],
  ['getPhoneVersion', getPhoneVersion, expect.any(String)],
  ['getUserAgent', getUserAgent, expect.any(String)],
  ['checkConnectivity', checkConnectivity, expect.any(Array)],
  ['allowAppOrientations', allowAppOrientations, undefined],
];

function within<T>(promise: Promise<T>, ms = 500): Promise<T> {
  return Promise.race([
    promise,
    new Promise<never>((_resolve, reject) => setTimeout(() => reject(new Error('did not settle')), ms)),
  ]);
}

describe('platform modules in the browser', () => {
  it.each(webCalls)('%s resolves with a sensible value', async (_name, call, expected) => {
    await expect(within(call())).resolves.toEqual(expected);
  });
});
