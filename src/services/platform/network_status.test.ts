import { Capacitor } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import {
  type ConnectivityResult,
  checkConnectivity,
  connectivityChanges,
  hasConnection,
  toConnectivity,
} from './network_status';

// The device's network plug-in: its listener is added late, as over the native bridge.
const plugin = vi.hoisted(() => ({
  listener: undefined as ((status: ConnectionStatus) => void) | undefined,
  removed: 0,
  addDelay: 0,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => ({ connected: true, connectionType: 'cellular' }),
    addListener: async (_event: string, listener: (status: ConnectionStatus) => void) => {
      await new Promise((resolve) => setTimeout(resolve, plugin.addDelay));
      plugin.listener = listener;
      return {
        remove: async () => {
          plugin.removed++;
          plugin.listener = undefined;
        },
      };
    },
  },
}));

beforeEach(() => {
  plugin.listener = undefined;
  plugin.removed = 0;
  plugin.addDelay = 0;
});

describe('network status', () => {
  it.each<[ConnectionStatus, ConnectivityResult[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['cellular']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    [{ connected: true, connectionType: 'none' }, ['unknown']],
  ])('reads %j as %j', (status, results) => {
    expect(toConnectivity(status)).toEqual(results);
  });

  it.each<[ConnectivityResult[], boolean]>([
    [['none'], false],
    [['wifi'], true],
    [['unknown'], true],
  ])('%j is a connection: %s', (results, connected) => {
    expect(hasConnection(results)).toBe(connected);
  });

  describe('in the browser', () => {
    it.each([
      [true, ['wifi']],
      [false, ['none']],
    ])('checks navigator.onLine = %s as %j', async (online, results) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      await expect(checkConnectivity()).resolves.toEqual(results);
    });

    it('delivers the changes of the online and offline events, without repeats', () => {
      const seen: ConnectivityResult[][] = [];
      const subscription = connectivityChanges().subscribe((results) => seen.push(results));
      for (const event of ['offline', 'offline', 'online', 'online', 'offline']) {
        window.dispatchEvent(new Event(event));
      }
      subscription.unsubscribe();
      window.dispatchEvent(new Event('online'));
      expect(seen).toEqual([['none'], ['wifi'], ['none']]);
    });
  });

  describe('on the device', () => {
    beforeEach(() => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    });

    it('checks the plug-in status', async () => {
      await expect(checkConnectivity()).resolves.toEqual(['cellular']);
    });

    it('delivers the plug-in changes without repeats and removes its listener at the end', async () => {
      const seen: ConnectivityResult[][] = [];
      const subscription = connectivityChanges().subscribe((results) => seen.push(results));
      await vi.waitFor(() => expect(plugin.listener).toBeDefined());
      const emit = (connected: boolean, connectionType: ConnectionStatus['connectionType']) =>
        plugin.listener?.({ connected, connectionType });
      emit(true, 'wifi');
      emit(true, 'wifi');
      emit(false, 'none');
      emit(true, 'cellular');
      subscription.unsubscribe();
      expect(seen).toEqual([['wifi'], ['none'], ['cellular']]);
      expect(plugin.removed).toBe(1);
    });

    it('removes a listener that the plug-in adds only after the subscription ended', async () => {
      plugin.addDelay = 10;
      connectivityChanges().subscribe().unsubscribe();
      await vi.waitFor(() => expect(plugin.removed).toBe(1));
      expect(plugin.listener).toBeUndefined();
    });
  });
});
