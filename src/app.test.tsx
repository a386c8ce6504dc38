import { BehaviorSubject } from 'rxjs';
import { afterFirstPagePastSplash } from './app';

describe('afterFirstPagePastSplash', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('waits out the splash, then runs once after the next page’s frame, whatever routes follow', () => {
    const routes = new BehaviorSubject('');
    const work = vi.fn();
    afterFirstPagePastSplash(routes, work);
    routes.next('splash');
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();

    routes.next('LoginPage');
    expect(work).not.toHaveBeenCalled();
    // After the next frame, in a task of its own.
    vi.advanceTimersByTime(20);
    expect(work).toHaveBeenCalledTimes(1);

    routes.next('HomePage');
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after the page came', () => {
    const routes = new BehaviorSubject('splash');
    const work = vi.fn();
    afterFirstPagePastSplash(routes, work)();
    routes.next('LoginPage');
    const cancel = afterFirstPagePastSplash(routes, work);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });
});
