import { Capacitor } from '@capacitor/core';
import { listenToToaster } from './terms_channel';

const plugin = vi.hoisted(() => ({
  listener: undefined as ((message: { text?: unknown }) => void) | undefined,
  remove: vi.fn(async () => {}),
  listen: vi.fn(async (_options: { origin: string }) => {}),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({
    listen: plugin.listen,
    addListener: async (_event: string, listener: (message: { text?: unknown }) => void) => {
      plugin.listener = listener;
      return { remove: plugin.remove };
    },
  }),
}));

describe('the terms page’s Toaster channel on the device', () => {
  beforeEach(() => {
    plugin.listener = undefined;
    plugin.remove.mockClear();
    plugin.listen.mockReset().mockResolvedValue();
  });

  it('is not there in the browser', async () => {
    await expect(listenToToaster('https://terms.example', () => {})).resolves.toBeUndefined();
    expect(plugin.listen).not.toHaveBeenCalled();
  });

  it('on Android hands the origin to the web view and passes on the texts it sends, and only texts', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const texts: string[] = [];
    const stop = await listenToToaster('https://terms.example', (text) => texts.push(text));
    expect(plugin.listen).toHaveBeenCalledWith({ origin: 'https://terms.example' });
    plugin.listener?.({ text: 'Hola' });
    plugin.listener?.({ text: 42 });
    plugin.listener?.({});
    expect(texts).toEqual(['Hola']);
    stop?.();
    expect(plugin.remove).toHaveBeenCalledTimes(1);
  });

  it('on an Android web view that cannot give the object, gives up quietly and stops listening', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    plugin.listen.mockRejectedValue(new Error('This web view cannot give the terms page the Toaster object'));
    await expect(listenToToaster('https://terms.example', () => {})).resolves.toBeUndefined();
    expect(plugin.remove).toHaveBeenCalledTimes(1);
  });
});
