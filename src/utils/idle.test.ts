import { deferred } from '../../testing/deferred';
import { runWhenIdle } from './idle';

describe('runWhenIdle', () => {
  it('runs the tasks in order, each once the one before has settled, a failed one included', async () => {
    const first = deferred<void>();
    const ran: string[] = [];
    runWhenIdle([
      () => {
        ran.push('a');
        return first.promise;
      },
      async () => {
        ran.push('b');
        throw new Error('no network');
      },
      async () => {
        ran.push('c');
      },
    ]);
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['a']));
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(ran).toEqual(['a']);
    first.resolve();
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b', 'c']));
  });

  it('starts none of the tasks left once stopped', async () => {
    const ran: string[] = [];
    const first = deferred<void>();
    const stop = runWhenIdle([
      () => {
        ran.push('a');
        return first.promise;
      },
      async () => {
        ran.push('b');
      },
    ]);
    await vi.waitFor(() => expect(ran).toEqual(['a']));
    stop();
    first.resolve();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(ran).toEqual(['a']);

    const never = vi.fn(async () => undefined);
    runWhenIdle([never])();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(never).not.toHaveBeenCalled();
  });
});
