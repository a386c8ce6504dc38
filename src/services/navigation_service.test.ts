/*
 * Drives the navigator against a fake router whose page stack is a plain array. Navigation goes
 * through a promise queue, so most tests ask for pages, await `settled()` and then compare the
 * stack; dialogs close at once and are checked without waiting. Together the tests cover the order
 * of pushes, the double-tap guard, arguments kept in memory, results handed back to a caller, and
 * the navigator's own page count, which must agree with the router before a step back is allowed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationService, nextTask, type RouterPort } from './navigation_service';

/**
 * The stack starts with one page because the navigator's own count starts at 1; the two have to
 * agree for `canPop` to mean anything.
 */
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
    // A new navigator for each test, rather than the shared `instance`, starts the queue, the page
    // count and the opening ids afresh, which is why exact paths such as '/AppointmentPreview/1'
    // can be expected.
    service = new (NavigationService as unknown as new () => NavigationService)();
  });

  it('queues navigation until the navigator exists', async () => {
    service.pushNamed('LoginPage');
    const { stack, router } = fakeRouter();
    // This resolves even with no router attached: the queued step runs, finds none and is parked
    // until `attach`, which replays it in a microtask.
    await service.settled();
    service.attach(router);
    // Once the effect that attached the navigator is over.
    await Promise.resolve();
    expect(stack).toEqual(['/splash', '/LoginPage']);
  });

  it('opens a route only once its page can be drawn, in the order asked', async () => {
    const { stack, router } = fakeRouter();
    service.attach(router);
    let release: () => void = () => {};
    service.setPreloader((name) =>
      name === 'AgendaPage' ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve(),
    );
    service.pushNamed('AgendaPage');
    service.pushNamed('ProfilePage');
    // One microtask lets the queue call the preloader for 'AgendaPage', which is what sets
    // `release`. Calling `release()` any earlier would reach the empty placeholder, and
    // `settled()` would then never resolve.
    await Promise.resolve();
    expect(stack).toEqual(['/splash']);
    release();
    await service.settled();
    expect(stack).toEqual(['/splash', '/AgendaPage', '/ProfilePage']);
  });

  it("opens a page whose code is loaded within the tap's own task, and holds a second push until a task later", async () => {
    const { stack, router } = fakeRouter();
    service.attach(router);
    service.pushNamed('AppointmentPreview', { appointmentGuid: 'a' });
    // Only microtasks: no later task has run yet.
    for (let step = 0; step < 10; step++) await Promise.resolve();
    expect(stack).toEqual(['/splash', '/AppointmentPreview/1']);
    // The second click of a double tap, after the page was handed over.
    service.pushNamed('AppointmentPreview', { appointmentGuid: 'a' });
    // The second push was dropped because the route's name is held until a task after the
    // hand-over. `settled()` covers that wait, so the next push counts as a new tap. It gets id 2,
    // since a dropped push uses up no id.
    await service.settled();
    expect(stack).toEqual(['/splash', '/AppointmentPreview/1']);
    await nextTask();
    service.pushNamed('AppointmentPreview', { appointmentGuid: 'a' });
    await service.settled();
    expect(stack).toEqual(['/splash', '/AppointmentPreview/1', '/AppointmentPreview/2']);
  });

  it('opens a page once for the same tap twice, and again for a later tap', async () => {
    const { stack, router } = fakeRouter();
    service.attach(router);
    service.pushNamed('AppointmentPreview', { appointmentGuid: 'a' });
    service.pushNamed('AppointmentPreview', { appointmentGuid: 'a' });
    // The guard goes by route name and also covers awaited pushes: this caller gets undefined at
    // once, without waiting for the page the first push opens.
    const second = service.pushNamedForResult('AppointmentPreview', { appointmentGuid: 'a' });
    await expect(second).resolves.toBeUndefined();
    await service.settled();
    expect(stack).toEqual(['/splash', '/AppointmentPreview/1']);

    service.pushNamed('AppointmentPreview', { appointmentGuid: 'b' });
    await service.settled();
    expect(stack).toEqual(['/splash', '/AppointmentPreview/1', '/AppointmentPreview/2']);
  });

  it('hands arguments over in memory, never in the address', async () => {
    const { stack, router } = fakeRouter();
    service.attach(router);
    service.pushNamed('BiometricsConditions', { email: 'a@b.cr', password: 'secret' });
    await service.settled();
    const path = stack.at(-1) ?? '';
    expect(path).not.toContain('secret');
    expect(path).not.toContain('a@b.cr');
    expect(service.argumentsFor(path)).toEqual({
      email: 'a@b.cr',
      password: 'secret',
    });
    // An empty path has no id segment, while 999 is a well-formed id under which nothing was
    // stored; both give undefined rather than throwing.
    expect(service.argumentsFor('')).toBeUndefined();
    expect(service.argumentsFor('/BiometricsConditions/999')).toBeUndefined();
  });

  it('replaces an open dialog rather than the page under it', async () => {
    const { stack, router } = fakeRouter();
    service.attach(router);
    service.pushNamed('LoginPage');
    await service.settled();
    let closed = 0;
    service.openDialog({ close: () => closed++ });
    service.replaceNamed('HomePage');
    // The dialog closes inside the call, before the queue moves. 'HomePage' is then pushed above
    // 'LoginPage', since the dialog was the thing replaced; the next call finds no dialog and
    // swaps the top page itself.
    expect(closed).toBe(1);
    await service.settled();
    expect(stack).toEqual(['/splash', '/LoginPage', '/HomePage']);
    service.replaceNamed('AgendaPage');
    await service.settled();
    expect(stack).toEqual(['/splash', '/LoginPage', '/AgendaPage']);
  });

  it('pops the dialog first, then pages; clearing leaves nothing behind', async () => {
    const { stack, router } = fakeRouter();
    service.attach(router);
    service.pushNamed('HomePage');
    await service.settled();
    let closed = false;
    service.openDialog({ close: () => (closed = true) });
    service.pop();
    expect(closed).toBe(true);
    await service.settled();
    expect(stack.at(-1)).toBe('/HomePage');
    service.pushNamed('ProfilePage', { x: 1 });
    // The clear is queued behind the 'ProfilePage' push, so that page opens first and is then
    // swept away. It has taken an opening id by then, so the pattern accepts any number.
    service.clearStackTo('LoginPage');
    await service.settled();
    // A cleared stack opens a fresh page of its own path, never one of the pages it removed.
    expect(stack).toEqual([expect.stringMatching(/^\/LoginPage\/\d+$/)]);
    expect(service.canPop()).toBe(false);
    service.pop();
    await service.settled();
    expect(stack).toEqual([expect.stringMatching(/^\/LoginPage\/\d+$/)]);
  });

  describe('a page pushed and awaited', () => {
    async function pushed() {
      const { stack, router } = fakeRouter();
      service.attach(router);
      const result = service.pushNamedForResult<string>('PatientCreatePage', { ID: '' });
      await service.settled();
      const path = stack.at(-1) ?? '';
      // `result` travels inside an object because an async function that returned the promise
      // itself would wait for it, and the page has not closed yet.
      return { stack, result, search: path };
    }

    it('gives its caller what it closes with, and closes it', async () => {
      const { stack, result, search } = await pushed();
      expect(service.isAwaited(search)).toBe(true);
      expect(service.argumentsFor(search)).toEqual({ ID: '' });
      // The caller's promise is resolved straight away, but the step back is queued, so the stack
      // is compared only after `settled()`.
      service.closeWithResult(search, '109870456');
      await service.settled();
      await expect(result).resolves.toBe('109870456');
      expect(stack).toEqual(['/splash']);
      // The page's own unmount afterwards changes nothing.
      service.abandonResult(search);
      expect(service.isAwaited(search)).toBe(false);
    });

    it.each([
      ['left by back', (search: string) => service.abandonResult(search)],
      ['swept by a cleared stack', () => service.clearStackTo('LoginPage')],
    ])('gives undefined when %s', async (_how, leave) => {
      const { result, search } = await pushed();
      // A cleared stack resolves the waiting callers when its turn in the queue comes, whereas
      // `abandonResult` does so at once; awaiting `settled()` next suits both.
      leave(search);
      await service.settled();
      await expect(result).resolves.toBeUndefined();
    });

    it('is not awaited when pushed the plain way', async () => {
      const { stack, router } = fakeRouter();
      service.attach(router);
      service.pushNamed('PatientCreatePage', { ID: '' });
      await service.settled();
      const path = stack.at(-1) ?? '';
      expect(service.isAwaited(path)).toBe(false);
    });
  });

  it('never goes back to a page of a cleared stack, even when the router below thinks it can', async () => {
    const { stack, router } = fakeRouter();
    // A router that still holds the removed pages: the cleared stack keeps them below.
    const stubborn: RouterPort = { ...router, root: (path) => stack.push(path), canGoBack: () => true };
    service.attach(stubborn);
    service.pushNamed('AppointmentPreview', { appointmentGuid: 'g', appointmentID: 1 });
    service.pushNamed('DeleteAppoinmentPage', {
      appointmentID: 'g',
      agendaID: 1,
      isAdministrative: false,
      isRecurringAppointment: false,
    });
    service.clearStackTo('HomePage');
    await service.settled();
    // The router claims it can go back, so the refusal comes from the navigator's count alone: two
    // pushes raised it from 1 to 3 and the clear set it back to 1.
    expect(service.canPop()).toBe(false);
    // A copy is needed, since `stack` is the live array and would otherwise be compared with
    // itself.
    const before = [...stack];
    service.pop();
    await service.settled();
    expect(stack).toEqual(before);
    service.pushNamed('ProfilePage');
    await service.settled();
    expect(service.canPop()).toBe(true);
  });

  it("counts a back step the router took by itself (a page's own back arrow)", async () => {
    const { stack, router } = fakeRouter();
    service.attach(router);
    service.pushNamed('ProfilePage');
    await service.settled();
    expect(service.canPop()).toBe(true);
    // The router went back without the navigator: the page below is the first one again.
    stack.pop();
    service.wentBack();
    expect(service.canPop()).toBe(false);
    // A step the navigator took is counted once, when the router reports it too.
    service.pushNamed('ProfilePage');
    service.pushNamed('PasswordPage');
    await service.settled();
    service.pop();
    await service.settled();
    // Two pushes take the count from 1 to 3 and `pop` lowers it to 2, noting one step of its own.
    // This report uses up that note and leaves the count at 2; counted again it would fall to 1,
    // and `canPop` would be false with '/ProfilePage' still open.
    service.wentBack();
    expect(service.canPop()).toBe(true);
  });
});
