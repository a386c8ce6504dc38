import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationService, type RouterPort } from './navigation_service';

function fakeRouter() {
  const stack: string[] = ['/splash'];
  const router: RouterPort = {
    push: (path) => stack.push(path),
    replace: (path) => {
      stack[stack.length - 1] = path;
    },
    root: (path) => stack.splice(0, stack.length, path),
    back: () => {
      stack.pop();
    },
    canGoBack: () => stack.length > 1,
  };
  return { stack, router };
}

describe('NavigationService', () => {
  let service: NavigationService;
  beforeEach(() => {
    service = new (NavigationService as unknown as new () => NavigationService)();
  });

  it('queues navigation until the navigator exists', () => {
    service.pushNamed('LoginPage');
    const { stack, router } = fakeRouter();
    service.attach(router);
    expect(stack).toEqual(['/splash', '/LoginPage']);
  });

  it('hands arguments over in memory, never in the address', () => {
    const { stack, router } = fakeRouter();
    service.attach(router);
    service.pushNamed('BiometricsConditions', { email: 'a@b.cr', password: 'secret' });
    const path = stack.at(-1) ?? '';
    expect(path).not.toContain('secret');
    expect(path).not.toContain('a@b.cr');
    expect(service.argumentsFor(path.slice(path.indexOf('?')))).toEqual({
      email: 'a@b.cr',
      password: 'secret',
    });
    expect(service.argumentsFor('')).toBeUndefined();
    expect(service.argumentsFor('?nav=999')).toBeUndefined();
  });

  it('replaces an open dialog rather than the page under it', () => {
    const { stack, router } = fakeRouter();
    service.attach(router);
    service.pushNamed('LoginPage');
    let closed = 0;
    service.openDialog({ close: () => closed++ });
    service.replaceNamed('HomePage');
    expect(closed).toBe(1);
    expect(stack).toEqual(['/splash', '/LoginPage', '/HomePage']);
    service.replaceNamed('AgendaPage');
    expect(stack).toEqual(['/splash', '/LoginPage', '/AgendaPage']);
  });

  it('pops the dialog first, then pages; clearing leaves nothing behind', () => {
    const { stack, router } = fakeRouter();
    service.attach(router);
    service.pushNamed('HomePage');
    let closed = false;
    service.openDialog({ close: () => (closed = true) });
    service.pop();
    expect(closed).toBe(true);
    expect(stack.at(-1)).toBe('/HomePage');
    service.pushNamed('ProfilePage', { x: 1 });
    service.clearStackTo('LoginPage');
    expect(stack).toEqual(['/LoginPage']);
    expect(service.canPop()).toBe(false);
    service.pop();
    expect(stack).toEqual(['/LoginPage']);
  });
});
