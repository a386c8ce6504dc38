import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  closeMessageBar,
  messageBars,
  showMessageBarError,
  showMessageBarSuccess,
  showMessageBarWarning,
} from './message_bar';

afterEach(() => {
  for (const bar of messageBars.value) closeMessageBar(bar.id);
  vi.useRealTimers();
});

describe('message bars', () => {
  it('closes after 8 seconds, or earlier by its id', () => {
    vi.useFakeTimers();
    const first = showMessageBarError('boom');
    vi.advanceTimersByTime(7999);
    expect(messageBars.value.map((bar) => bar.message)).toEqual(['boom']);
    vi.advanceTimersByTime(1);
    expect(messageBars.value).toHaveLength(0);
    const second = showMessageBarError('again');
    closeMessageBar(first); // a bar long gone changes nothing
    expect(messageBars.value.map((bar) => bar.id)).toEqual([second]);
    closeMessageBar(second);
    expect(messageBars.value).toHaveLength(0);
  });

  it('shows one bar at a time: a new one takes the place of the shown one, with its own full time', () => {
    vi.useFakeTimers();
    const first = showMessageBarError('boom');
    vi.advanceTimersByTime(5000);
    showMessageBarWarning('careful');
    expect(messageBars.value.map((bar) => bar.message)).toEqual(['careful']);
    closeMessageBar(first);
    expect(messageBars.value.map((bar) => bar.message)).toEqual(['careful']);
    // the first bar's timer does not take the second away early
    vi.advanceTimersByTime(7999);
    expect(messageBars.value).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(messageBars.value).toHaveLength(0);
  });

  it('uses the kind colours; the warning is the opaque yellow; a success without a message takes the default', () => {
    showMessageBarWarning('w');
    const [warning] = messageBars.value;
    showMessageBarSuccess();
    const [success] = messageBars.value;
    expect(warning?.color).toBe(0xfffed859);
    expect(success?.message).toBeNull();
    expect(success?.color).toBe(0xff4caf50);
  });
});
