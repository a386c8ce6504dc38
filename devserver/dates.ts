// Calendar arithmetic on "yyyy-MM-dd" texts, independent of the machine's time zone.

const DAY_MS = 24 * 60 * 60 * 1000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function parseYmd(ymd: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (!match) throw new Error(`not a date: ${ymd}`);
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function formatYmd(utcMs: number): string {
  const date = new Date(utcMs);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

export function isYmd(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return formatYmd(parseYmd(text)) === text;
}

/** The calendar day at a clinic `offsetHours` from universal time, at the moment `now`. */
export function clinicToday(now: Date, offsetHours: number): string {
  return formatYmd(now.getTime() + offsetHours * 60 * 60 * 1000);
}

/**
 * The calendar day at the moment `now` in this machine's time zone: the day a browser on the same
 * machine shows, which may already be the next one (or still the last) at the clinic.
 */
export function localToday(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function addDays(ymd: string, days: number): string {
  return formatYmd(parseYmd(ymd) + days * DAY_MS);
}

/** 0 Sunday to 6 Saturday. */
export function weekday(ymd: string): number {
  return new Date(parseYmd(ymd)).getUTCDay();
}

export function compareYmd(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The first ten characters of a date or date-time text. */
export function ymdOf(dateTime: string): string {
  return dateTime.slice(0, 10);
}

/** A local date-time text as the server writes it: "yyyy-MM-ddTHH:mm:ss". */
export function localDateTime(ymd: string, time = '00:00:00'): string {
  return `${ymd}T${time}`;
}

/** Clinic wall-clock time turned into a universal date-time text ending in "Z". */
export function clinicToUtc(ymd: string, time: string, offsetHours: number): string {
  const [hours, minutes, seconds] = time.split(':').map(Number);
  const ms = parseYmd(ymd) + ((hours * 60 + minutes) * 60 + (seconds || 0)) * 1000 - offsetHours * 3600000;
  return new Date(ms).toISOString().replace('.000Z', 'Z');
}

/** "HH:mm:ss" from minutes since midnight. */
export function timeOfDay(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

export function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
}
