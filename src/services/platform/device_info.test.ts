import { Capacitor } from '@capacitor/core';
import { getPhoneInfo, getPhoneVersion, getUserAgent } from './device_info';

const device = vi.hoisted(() => ({
  info: {} as Record<string, unknown>,
  fail: false,
}));

vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => {
      if (device.fail) throw new Error('unavailable');
      return device.info;
    },
  },
}));

const chromeAgent =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

function browser(values: {
  vendor?: string;
  platform?: string;
  userAgent?: string;
  userAgentData?: unknown;
}) {
  vi.spyOn(navigator, 'vendor', 'get').mockReturnValue(values.vendor ?? '');
  vi.spyOn(navigator, 'platform', 'get').mockReturnValue(values.platform ?? '');
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(values.userAgent ?? '');
  Object.defineProperty(navigator, 'userAgentData', { value: values.userAgentData, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'userAgentData');
});

describe('device information in the browser', () => {
  it.each([
    [{ vendor: 'Google Inc.', platform: 'Linux x86_64' }, 'Google Inc. - Linux x86_64'],
    [
      { vendor: 'Google Inc.', platform: 'Linux x86_64', userAgentData: { platform: 'Android' } },
      'Google Inc. - Android',
    ],
    [{ platform: 'MacIntel' }, 'MacIntel'],
    [{}, ''],
  ])('gives the phone of %j as %j', async (values, text) => {
    browser(values);
    await expect(getPhoneInfo()).resolves.toBe(text);
  });

  it.each([
    [
      {
        userAgentData: {
          brands: [
            { brand: 'Not_A Brand', version: '8' },
            { brand: 'Chromium', version: '131' },
          ],
        },
      },
      '131',
    ],
    [{ userAgent: chromeAgent }, '131'],
    [{ userAgent: 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0' }, '133'],
    [{ userAgent: 'curl/8.0' }, ''],
  ])('gives the version of %j as %j', async (values, text) => {
    browser(values);
    await expect(getPhoneVersion()).resolves.toBe(text);
  });

  it('gives the user agent, "" when there is none', async () => {
    browser({ userAgent: chromeAgent });
    await expect(getUserAgent()).resolves.toBe(chromeAgent);
    browser({});
    await expect(getUserAgent()).resolves.toBe('');
  });
});

describe('device information on the device', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    device.fail = false;
    device.info = { manufacturer: 'samsung', model: 'SM-A515F', androidSDKVersion: 33, osVersion: '13' };
  });

  it('joins the manufacturer and the model and gives the SDK level as text', async () => {
    await expect(getPhoneInfo()).resolves.toBe('samsung - SM-A515F');
    await expect(getPhoneVersion()).resolves.toBe('33');
  });

  it('gives empty texts when the plug-in fails', async () => {
    device.fail = true;
    await expect(getPhoneInfo()).resolves.toBe('');
    await expect(getPhoneVersion()).resolves.toBe('');
  });
});
