import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ isNative: false, open: vi.fn(async () => ({ status: true })) }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: native.open },
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

import { openAppSettings } from './app_settings';

describe('openAppSettings', () => {
  beforeEach(() => native.open.mockClear());

  it('in the browser does nothing', async () => {
    native.isNative = false;
    expect(await openAppSettings()).toBe(false);
    expect(native.open).not.toHaveBeenCalled();
  });

  it("in the app opens the app's own settings page", async () => {
    native.isNative = true;
    expect(await openAppSettings()).toBe(true);
    expect(native.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
    native.open.mockRejectedValueOnce(new Error('no settings'));
    expect(await openAppSettings()).toBe(false);
  });
});
