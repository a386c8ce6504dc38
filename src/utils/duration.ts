/** Durations and times of day, and their text forms. */
import { FormatError } from './format_error';

const microsPerMilli = 1000;
const microsPerSecond = 1000 * microsPerMilli;
const microsPerMinute = 60 * microsPerSecond;
const microsPerHour = 60 * microsPerMinute;

/** A span of time with microsecond resolution; a time of day is the span since midnight. */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {}

  static of(parts: {
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }): Duration {
    const { hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 } = parts;
    return new Duration(
      hours * microsPerHour +
        minutes * microsPerMinute +
        seconds * microsPerSecond +
        milliseconds * microsPerMilli +
        microseconds,
    );
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / microsPerMilli);
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / microsPerSecond);
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / microsPerMinute);
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / microsPerHour);
  }

  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  /**
   * The text form the appointment requests carry: hours without a leading zero, two-digit minutes
   * and seconds, a point and six digits of microseconds ("9:30:00.000000").
   */
  toString(): string {
    const sign = this.inMicroseconds < 0 ? '-' : '';
    const total = Math.abs(this.inMicroseconds);
    const two = (n: number) => String(n).padStart(2, '0');
    const hours = Math.trunc(total / microsPerHour);
    const minutes = Math.trunc((total % microsPerHour) / microsPerMinute);
    const seconds = Math.trunc((total % microsPerMinute) / microsPerSecond);
    const micros = total % microsPerSecond;
    return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
  }
}

function parseWholeNumber(part: string, text: string): number {
  const trimmed = part.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatError(`Not a time "HH:mm:ss": ${JSON.stringify(text)}`);
  return Number(trimmed);
}

/**
 * A time text to a duration: split at ":"; hours are the third part from the end, minutes the
 * second from the end; the last part (seconds and anything after) is not read. "08:30:00" gives
 * 8 h 30 min, "30:00" gives 30 min, "45" gives zero. Throws `FormatError` when a part it reads is
 * not a whole number.
 */
export function parseDuration(text: string): Duration {
  const parts = text.split(':');
  const n = parts.length;
  const hours = n >= 3 ? parseWholeNumber(parts[n - 3], text) : 0;
  const minutes = n >= 2 ? parseWholeNumber(parts[n - 2], text) : 0;
  return Duration.of({ hours, minutes });
}
