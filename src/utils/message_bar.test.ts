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
    showMessageBarWarning('careful');
    expect(messageBars.value.map((bar) => bar.message)).toEqual(['boom', 'careful']);
    closeMessageBar(first);
    expect(messageBars.value.map((bar) => bar.message)).toEqual(['careful']);
    vi.advanceTimersByTime(7999);
    expect(messageBars.value).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(messageBars.value).toHaveLength(0);
  });

  it('uses the kind colours; the warning is the opaque yellow; a success without a message takes the default', () => {
    showMessageBarWarning('w');
    showMessageBarSuccess();
    const [warning, success] = messageBars.value;
    expect(warning?.color).toBe(0xfffed859);
    expect(success?.message).toBeNull();
    expect(success?.color).toBe(0xff4caf50);
  });
});
