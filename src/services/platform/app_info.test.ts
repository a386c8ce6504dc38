import { getPackageInfo } from './app_info';

describe('package information in the browser', () => {
  it('carries the version the build defines', async () => {
    vi.stubEnv('VITE_APP_VERSION', '2.4.1');
    expect((await getPackageInfo()).version).toBe('2.4.1');
    vi.unstubAllEnvs();
  });

  it('falls back to 0.0.0 when the build defines none', async () => {
    vi.stubEnv('VITE_APP_VERSION', '');
    expect(await getPackageInfo()).toEqual({
      appName: 'Norva',
      packageName: 'com.norva.app',
      version: '0.0.0',
      buildNumber: '',
    });
    vi.unstubAllEnvs();
  });
});
