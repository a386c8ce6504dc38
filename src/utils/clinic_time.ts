/** The clinic's wall-clock time; its offset comes from the organisation parameters once they are known. */

type OffsetSource = () => number | null;

/** Before the parameters are known the offset is 0. */
let offsetSource: OffsetSource = () => 0;

/**
 * Tells `toLocale` where the number value of the parameter "TIMEZONE_OFFSET" is read (none when the
 * parameter has no number); `registerParameterSource` of the utilities does this.
 */
export function registerClinicOffsetSource(source: OffsetSource): void {
  offsetSource = source;
}

/** The clinic's offset from universal time in whole hours, from the parameter "TIMEZONE_OFFSET". */
function clinicOffsetHours(): number {
  const numberValue = offsetSource();
  return numberValue === null ? -6 : Math.trunc(numberValue);
}

/**
 * The time in the clinic's zone: the instant moved by the "TIMEZONE_OFFSET" parameter in whole
 * hours (truncated toward zero; -6 when the parameter has no number; 0 when it was never loaded).
 * The result is a wall-clock date: its local fields (`getHours()`, `format`) read as the clinic's
 * time whatever the device's zone. Do not shift it again.
 */
export function toLocale(time: Date): Date {
  const shifted = new Date(time.getTime() + clinicOffsetHours() * 3_600_000);
  const wallClock = new Date(0);
  wallClock.setFullYear(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
  wallClock.setHours(
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
    shifted.getUTCSeconds(),
    shifted.getUTCMilliseconds(),
  );
  return wallClock;
}
