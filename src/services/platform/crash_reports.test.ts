import { Capacitor } from '@capacitor/core';
import { errorMessage, recordError, stackFrames } from './crash_reports';

const crashlytics = vi.hoisted(() => ({ recordException: vi.fn(async (_options: unknown) => {}) }));

vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: { recordException: crashlytics.recordException, setEnabled: vi.fn(async () => {}) },
}));

describe('crash reports', () => {
  beforeEach(() => crashlytics.recordException.mockReset());

  it('reads the frames of V8 and other stack texts', () => {
    const stack = [
      'TypeError: x is undefined',
      '    at loadAgenda (https://localhost/assets/index-abc.js:12:345)',
      '    at https://localhost/assets/index-abc.js:7:8',
      'render@https://localhost/assets/vendor.js:99:1',
    ].join('\n');
    expect(stackFrames(stack)).toEqual([
      { functionName: 'loadAgenda', fileName: 'https://localhost/assets/index-abc.js', lineNumber: 12 },
      { functionName: undefined, fileName: 'https://localhost/assets/index-abc.js', lineNumber: 7 },
      { functionName: 'render', fileName: 'https://localhost/assets/vendor.js', lineNumber: 99 },
    ]);
  });

  it.each([
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    [new RangeError(), 'RangeError'],
    ['plain text', 'plain text'],
    [42, '42'],
  ])('records %j as %j', (error, text) => {
    expect(errorMessage(error)).toBe(text);
  });

  it('records nothing in the browser and writes nothing to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(recordError(new Error('token abc'))).resolves.toBeUndefined();
    expect(crashlytics.recordException).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('records on the device and never fails when the report cannot be sent', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await recordError(new Error('boom'));
    expect(crashlytics.recordException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Error: boom', stacktrace: expect.any(Array) }),
    );
    crashlytics.recordException.mockRejectedValueOnce(new Error('offline'));
    await expect(recordError('again')).resolves.toBeUndefined();
  });
});
