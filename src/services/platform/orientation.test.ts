import { Capacitor } from '@capacitor/core';
import { allowAppOrientations } from './orientation';

const orientation = vi.hoisted(() => ({ unlock: vi.fn(async () => {}) }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: orientation }));

describe('allowed orientations', () => {
  it('leaves Android to its manifest: releasing the lock would replace the declared orientations', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await allowAppOrientations();
    expect(orientation.unlock).not.toHaveBeenCalled();
  });
});
