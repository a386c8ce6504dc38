import { FormatError } from '../../models/json';
import { ColorAppointment } from '../../models/shared/screen_records';
import {
  ColorSchemeNorva,
  confirmedHeaderColorScheme,
  unconfirmedHeaderColorScheme,
} from '../../styles/styles';
import { greyColor, primaryColor } from '../../styles/theme';
import { UserPreferences } from '../../user_preferences/user_preferences';
import { hexToColor } from '../../utils/utils';

/** Body colour of a confirmed appointment in the confirmation scheme. */
export const confirmedBodyColor = 0xff4caf50;
/** Body colour of an unconfirmed appointment in the confirmation scheme. */
export const unconfirmedBodyColor = 0xfff44336;
/** Both bands of an attended appointment in the confirmation scheme. */
export const attendedColor = greyColor;

/** Used for a band whose colour the server sent in a form that does not read. */
export const unreadableHeaderColor = primaryColor;
export const unreadableBodyColor = greyColor;

/** A pair from two hex texts ("#" and three or six digits). */
export function getColorAppointment(headerHex: string, bodyHex: string): ColorAppointment {
  return new ColorAppointment({
    backgroundHeader: hexToColor(headerHex),
    backgroundBody: hexToColor(bodyHex),
  });
}

/** The pair of the confirmation scheme: attended grey, else by confirmation. */
export function getConfirmedCombinationColor(isConfirm: boolean, isAttend: boolean): ColorAppointment {
  if (isAttend)
    return new ColorAppointment({ backgroundHeader: attendedColor, backgroundBody: attendedColor });
  if (isConfirm) {
    return new ColorAppointment({
      backgroundHeader: confirmedHeaderColorScheme,
      backgroundBody: confirmedBodyColor,
    });
  }
  return new ColorAppointment({
    backgroundHeader: unconfirmedHeaderColorScheme,
    backgroundBody: unconfirmedBodyColor,
  });
}

/** The pair of a given scheme. Throws `FormatError` when a colour it needs does not read. */
export function getBackgroundColor(
  scheme: ColorSchemeNorva,
  professionalColor: string,
  reasonColor: string,
  isConfirm: boolean,
  isAttend: boolean,
  agendaColor: string,
): ColorAppointment {
  switch (scheme) {
    case ColorSchemeNorva.DRREASON:
      return getColorAppointment(professionalColor, reasonColor);
    case ColorSchemeNorva.CONFIRMED:
      return getConfirmedCombinationColor(isConfirm, isAttend);
    case ColorSchemeNorva.AGENDADR:
      return getColorAppointment(agendaColor, professionalColor);
    case ColorSchemeNorva.DRAGENDA:
      return getColorAppointment(professionalColor, agendaColor);
    default:
      // DEFAULT and REASONDR
      return getColorAppointment(reasonColor, professionalColor);
  }
}

/**
 * The scheme in force: the agenda's own (by its index) while the preference is "DEFAULT" and one
 * agenda is shown, otherwise the one the preference names. An index outside the six schemes, or a
 * stored name that is none of them, gives the default scheme.
 */
export function schemeInForce(colorSchemeID: number | null, preference: string): ColorSchemeNorva {
  if (colorSchemeID !== null && preference === ColorSchemeNorva.DEFAULT.name) {
    return ColorSchemeNorva.values[colorSchemeID] ?? ColorSchemeNorva.DEFAULT;
  }
  return ColorSchemeNorva.byName(preference) ?? ColorSchemeNorva.DEFAULT;
}

function colourOr(hex: string, fallback: number): number {
  try {
    return hexToColor(hex);
  } catch (error) {
    if (error instanceof FormatError) return fallback;
    throw error;
  }
}

/**
 * The header and body colours of an appointment. `colorSchemeID` is the agenda's scheme when
 * exactly one agenda is shown, otherwise null. When a colour of the chosen scheme does not read,
 * the appointment takes the default scheme; a band whose default colour does not read either
 * takes a fixed colour, so one bad record never stops the calendar from loading.
 */
export function getBackgroundColorAppointment(
  agendaColor: string,
  colorSchemeID: number | null,
  isAttend: boolean,
  isConfirm: boolean,
  professionalColor: string,
  reasonColor: string,
  preference: string = UserPreferences.instance.colorScheme,
): ColorAppointment {
  const scheme = schemeInForce(colorSchemeID, preference);
  try {
    return getBackgroundColor(scheme, professionalColor, reasonColor, isConfirm, isAttend, agendaColor);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
  }
  return new ColorAppointment({
    backgroundHeader: colourOr(reasonColor, unreadableHeaderColor),
    backgroundBody: colourOr(professionalColor, unreadableBodyColor),
  });
}
