import { isBadgeSupported, setBadgeCount } from './badge';

type Badging = { setAppBadge?: (count?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

function withBadging(api: Badging) {
  for (const [name, value] of Object.entries(api)) {
    Object.defineProperty(navigator, name, { value, configurable: true });
  }
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'setAppBadge');
  Reflect.deleteProperty(navigator, 'clearAppBadge');
});

describe('app badge in the browser', () => {
  it('uses the Badging API where the browser has it', async () => {
    const setAppBadge = vi.fn(async () => {});
    const clearAppBadge = vi.fn(async () => {});
    withBadging({ setAppBadge, clearAppBadge });
    expect(await isBadgeSupported()).toBe(true);
    await setBadgeCount(1);
    await setBadgeCount(0);
    expect(setAppBadge).toHaveBeenCalledWith(1);
    expect(clearAppBadge).toHaveBeenCalledOnce();
  });

  it('resolves when the browser refuses the badge', async () => {
    withBadging({ setAppBadge: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')) });
    await expect(setBadgeCount(1)).resolves.toBeUndefined();
  });
});
