import { confirmedHeaderColorScheme, unconfirmedHeaderColorScheme } from '../../styles/styles';
import {
  attendedColor,
  confirmedBodyColor,
  getBackgroundColorAppointment,
  getConfirmedCombinationColor,
  unconfirmedBodyColor,
  unreadableBodyColor,
  unreadableHeaderColor,
} from './color_scheme';

const reason = '#112233';
const professional = '#445566';
const agenda = '#778899';
const REASON = 0xff112233;
const PROFESSIONAL = 0xff445566;
const AGENDA = 0xff778899;

/** The pair of an unconfirmed appointment without attendance, under a scheme id and a preference. */
function pair(colorSchemeID: number | null, preference: string, colors = { reason, professional, agenda }) {
  const result = getBackgroundColorAppointment(
    colors.agenda,
    colorSchemeID,
    false,
    false,
    colors.professional,
    colors.reason,
    preference,
  );
  return [result.backgroundHeader, result.backgroundBody];
}

describe('colour scheme of an entry', () => {
  it.each([
    ['DEFAULT', [REASON, PROFESSIONAL]],
    ['REASONDR', [REASON, PROFESSIONAL]],
    ['DRREASON', [PROFESSIONAL, REASON]],
    ['CONFIRMED', [unconfirmedHeaderColorScheme, unconfirmedBodyColor]],
    ['AGENDADR', [AGENDA, PROFESSIONAL]],
    ['DRAGENDA', [PROFESSIONAL, AGENDA]],
  ])('preference %s with several agendas shown', (preference, expected) => {
    expect(pair(null, preference)).toEqual(expected);
  });

  it.each([
    [0, [REASON, PROFESSIONAL]],
    [1, [REASON, PROFESSIONAL]],
    [2, [PROFESSIONAL, REASON]],
    [3, [unconfirmedHeaderColorScheme, unconfirmedBodyColor]],
    [4, [AGENDA, PROFESSIONAL]],
    [5, [PROFESSIONAL, AGENDA]],
  ])("one agenda with ColorSchemeID %i and the preference DEFAULT: the agenda's scheme", (id, expected) => {
    expect(pair(id, 'DEFAULT')).toEqual(expected);
  });

  it("lets a stored scheme other than DEFAULT win over the agenda's own", () => {
    expect(pair(3, 'DRAGENDA')).toEqual([PROFESSIONAL, AGENDA]);
  });

  it('reads the colours in either form, three digits and lower case included', () => {
    expect(pair(null, 'DEFAULT', { reason: '#f44', professional: '#FED859', agenda })).toEqual([
      0xffff4444, 0xfffed859,
    ]);
  });

  describe('confirmation scheme', () => {
    it.each([
      ['confirmed and attended', true, true, [attendedColor, attendedColor]],
      ['not confirmed but attended', false, true, [attendedColor, attendedColor]],
      ['confirmed, attendance unknown', true, false, [confirmedHeaderColorScheme, confirmedBodyColor]],
      [
        'not confirmed, attendance unknown',
        false,
        false,
        [unconfirmedHeaderColorScheme, unconfirmedBodyColor],
      ],
    ])('%s', (_, isConfirm, isAttend, expected) => {
      const colors = getConfirmedCombinationColor(isConfirm, isAttend);
      expect([colors.backgroundHeader, colors.backgroundBody]).toEqual(expected);
    });

    it('gives grey 0xFF9E9E9E, green 0xFF4CAF50 and red 0xFFF44336', () => {
      expect([attendedColor, confirmedBodyColor, unconfirmedBodyColor]).toEqual([
        0xff9e9e9e, 0xff4caf50, 0xfff44336,
      ]);
    });
  });

  describe('fallbacks', () => {
    it.each([[6], [-1], [99], [1.5]])(
      'an agenda ColorSchemeID %s outside the six schemes takes the default',
      (id) => {
        expect(pair(id, 'DEFAULT')).toEqual([REASON, PROFESSIONAL]);
      },
    );

    it.each([['PURPLE'], [''], ['default'], ['ColorSchemeNorva.DRAGENDA']])(
      'a stored scheme %j that is none of the six takes the default',
      (preference) => {
        expect(pair(null, preference)).toEqual([REASON, PROFESSIONAL]);
        expect(pair(4, preference)).toEqual([REASON, PROFESSIONAL]);
      },
    );

    it("falls back to the default scheme when the chosen scheme's colour does not read", () => {
      expect(pair(null, 'AGENDADR', { reason, professional, agenda: 'blue' })).toEqual([
        REASON,
        PROFESSIONAL,
      ]);
      expect(pair(5, 'DEFAULT', { reason, professional, agenda: '#12' })).toEqual([REASON, PROFESSIONAL]);
    });

    it('gives a fixed colour to a band whose default colour does not read either', () => {
      expect(pair(null, 'DEFAULT', { reason: '', professional, agenda })).toEqual([
        unreadableHeaderColor,
        PROFESSIONAL,
      ]);
      expect(pair(null, 'DRREASON', { reason: '#zzz', professional: '#1234', agenda })).toEqual([
        unreadableHeaderColor,
        unreadableBodyColor,
      ]);
    });
  });
});
