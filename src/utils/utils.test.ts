import { setDefaultLocaleName } from '../generated/intl/intl';
import { initializeMessages } from '../generated/intl/messages_all';
import { FormatError } from '../models/json';
import { ParameterModel } from '../models/shared/parameter_model';
import {
  checkEmptyString,
  Duration,
  decodeResponse,
  getDateFormat,
  getDaysOfWeek,
  getdaysDifference,
  getFormatPhone,
  getHoursDifference,
  getLocale,
  getMinutesDifference,
  getParameterByID,
  getSecondsDifference,
  hasDigit,
  hasLowerCase,
  hasSpecialCharacters,
  hasUpperCase,
  hexToColor,
  isEmptyUuid,
  isEqualsToEnum,
  isNumeric,
  parseDuration,
  registerParameterSource,
  validateEmail,
} from './utils';

function parameter(parameterID: string, fields: Partial<ParameterModel> = {}): ParameterModel {
  return new ParameterModel({ parameterID, value: null, numberValue: null, bitValue: null, ...fields });
}

afterEach(() => {
  registerParameterSource(() => undefined);
  vi.useRealTimers();
});

describe('getParameterByID', () => {
  it('finds a loaded parameter whatever the case of the id', () => {
    const pais = parameter('PAIS', { value: 'CRI' });
    registerParameterSource(() => [parameter('F17', { bitValue: true }), pais]);
    expect(getParameterByID('pais')).toBe(pais);
    expect(getParameterByID('Pais')).toBe(pais);
  });

  it.each([
    ['nothing loaded', undefined],
    ['an empty list', []],
    ['other parameters only', [parameter('PAIS', { value: 'CRI' })]],
  ])('gives the fallback (number 0, flag off, no text) with %s', (_, loaded) => {
    registerParameterSource(() => loaded);
    const fallback = getParameterByID('SMS_HABILITADO');
    expect(fallback).toMatchObject({
      parameterID: 'SMS_HABILITADO',
      value: null,
      numberValue: 0,
      bitValue: false,
    });
  });
});

describe('parseDuration', () => {
  it.each([
    ['08:30:00', 8, 30],
    ['09:30:00', 9, 30],
    ['9:30:00.000000', 9, 30],
    ['14:00:00.000000', 14, 0],
    ['09:30', 0, 9],
    ['30:00', 0, 30],
    ['45', 0, 0],
    ['null', 0, 0],
    ['1:02:03:04', 2, 3],
  ])('%s gives %i h %i min', (text, hours, minutes) => {
    expect(parseDuration(text).equals(Duration.of({ hours, minutes }))).toBe(true);
  });

  it.each(['9:xx:00', 'ab:30:00', ':30:00'])('refuses %s with a FormatError', (text) => {
    expect(() => parseDuration(text)).toThrow(FormatError);
  });

  it('reads back the text form of a duration', () => {
    const duration = Duration.of({ hours: 9, minutes: 30 });
    expect(duration.toString()).toBe('9:30:00.000000');
    expect(parseDuration(duration.toString()).equals(duration)).toBe(true);
    expect(Duration.of({ hours: 14, seconds: 5, microseconds: 7 }).toString()).toBe('14:00:05.000007');
  });
});

describe('hexToColor', () => {
  it.each([
    ['#FED859', 0xfffed859],
    ['#fed859', 0xfffed859],
    ['FED859', 0xfffed859],
    ['#f44', 0xffff4444],
    ['#2f98a3', 0xff2f98a3],
  ])('%s is %d', (text, color) => {
    expect(hexToColor(text)).toBe(color);
  });

  it.each(['', '#12', '#12345', '#GGGGGG'])('refuses %j', (text) => {
    expect(() => hexToColor(text)).toThrow(FormatError);
  });
});

describe('validateEmail', () => {
  it.each([
    ['ana.maria.perez@clinica.example.cr', true],
    ['ana@[192.168.0.1]', true],
    ['"ana perez"@clinica.com', true],
    ['ana@clinica', false],
    ['ana@clinica.c', false],
    ['ana perez@clinica.com', false],
    ['ana..perez@clinica.com', false],
    ['ana@clinica.com ', false],
    ['@clinica.com', false],
  ])('%j is %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('isNumeric', () => {
  it.each([
    ['12', true],
    [' -3.5 ', true],
    ['1e5', true],
    ['+.5', true],
    ['2.', true],
    ['NaN', true],
    ['-Infinity', true],
    ['', false],
    ['12a', false],
    ['1,5', false],
    [null, false],
  ])('%j is %s', (text, numeric) => {
    expect(isNumeric(text)).toBe(numeric);
  });
});

describe('password rules', () => {
  it.each([
    ['Abc123', false, true, true, true],
    ['abc!', true, true, false, false],
    ['ÑANDU', true, false, true, false],
    ['', false, false, false, false],
    [null, false, false, false, false],
  ])('%j: special %s, lower %s, upper %s, digit %s', (text, special, lower, upper, digit) => {
    expect([hasSpecialCharacters(text), hasLowerCase(text), hasUpperCase(text), hasDigit(text)]).toEqual([
      special,
      lower,
      upper,
      digit,
    ]);
  });
});

describe('small text helpers', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['00000000-0000-0000-0000-000000000000', true],
    ['6f1c2a4e-0000-0000-0000-000000000000', false],
    ['', false],
  ])('isEmptyUuid(%j) is %s', (text, empty) => {
    expect(isEmptyUuid(text)).toBe(empty);
  });

  it.each([
    ['NotificationType.APPOINTMENT', 'APPOINTMENT', true],
    ['APPOINTMENT', 'APPOINTMENT', true],
    ['NotificationType.TASK', 'APPOINTMENT', false],
    ['A.B.C', 'B.C', true],
  ])('isEqualsToEnum(%j, %j) is %s', (text, name, equal) => {
    expect(isEqualsToEnum(text, name)).toBe(equal);
  });

  it.each([
    ['', ''],
    ['88887777', '8888 7777'],
    ['1234', '1234 '],
    ['506', '506'],
  ])('getFormatPhone(%j) is %j', (text, formatted) => {
    expect(getFormatPhone(text)).toBe(formatted);
  });

  it.each([
    ['', '--'],
    [null, '--'],
    ['Ana', 'Ana'],
  ])('checkEmptyString(%j) is %j', (text, shown) => {
    expect(checkEmptyString(text)).toBe(shown);
  });
});

describe('decodeResponse', () => {
  it('gives the object of a JSON text', () => {
    expect(decodeResponse('{"access_token":"t","sessionID":"s"}')).toEqual({
      access_token: 't',
      sessionID: 's',
    });
  });

  it.each(['not json', '[1,2]', 'null', '"text"'])('refuses %j with a FormatError', (text) => {
    expect(() => decodeResponse(text)).toThrow(FormatError);
  });
});

describe('getLocale', () => {
  it.each([
    ['en', { languageCode: 'en', countryCode: 'US' }],
    ['es', { languageCode: 'es', countryCode: 'ES' }],
    ['fr', { languageCode: 'es', countryCode: 'ES' }],
  ])('%s gives %o', (code, locale) => {
    expect(getLocale(code)).toEqual(locale);
  });
});

describe('getDaysOfWeek', () => {
  it('gives the seven days from Sunday with their codes', () => {
    const days = getDaysOfWeek({
      label_sunday: 'Domingo',
      label_monday: 'Lunes',
      label_tuesday: 'Martes',
      label_wednesday: 'Miércoles ',
      label_thursday: 'Jueves',
      label_friday: 'Viernes',
      label_saturday: 'Sabado',
    });
    expect(days.map((day) => [day.title, day.value])).toEqual([
      ['Domingo', 'D'],
      ['Lunes', 'L'],
      ['Martes', 'K'],
      ['Miércoles ', 'M'],
      ['Jueves', 'J'],
      ['Viernes', 'V'],
      ['Sabado', 'S'],
    ]);
  });
});

describe('getDateFormat', () => {
  const firstOfMay = new Date(2024, 4, 1, 23, 30);

  it('writes dd/MM/yyyy by default and the wire form on request, from the date as held', () => {
    expect(getDateFormat(firstOfMay)).toBe('01/05/2024');
    expect(getDateFormat(firstOfMay, 'yyyy-MM-dd')).toBe('2024-05-01');
  });

  it('writes day and month names in the current language', async () => {
    // The English names load with the English catalogue, before English becomes the language.
    await initializeMessages('en');
    setDefaultLocaleName('es');
    expect(getDateFormat(firstOfMay, 'EEEE d MMMM')).toBe('miércoles 1 mayo');
    setDefaultLocaleName('en');
    expect(getDateFormat(firstOfMay, 'EEEE d MMMM')).toBe('Wednesday 1 May');
    setDefaultLocaleName('es');
  });
});

describe('differences from now in the clinic zone', () => {
  function clinicNowAt(utcMillis: number, offsetHours?: number | null) {
    vi.useFakeTimers();
    vi.setSystemTime(utcMillis);
    if (offsetHours !== undefined) {
      registerParameterSource(() => [parameter('TIMEZONE_OFFSET', { numberValue: offsetHours })]);
    }
  }

  it.each([
    ['not loaded (no shift)', Date.UTC(2024, 2, 1, 0, 10), undefined],
    ['-6.0', Date.UTC(2024, 2, 1, 6, 10), -6.0],
    ['without a number (-6)', Date.UTC(2024, 2, 1, 6, 10), null],
  ])(
    'with TIMEZONE_OFFSET %s, 23:50 of yesterday is 1 day and 20 minutes back at 00:10',
    (_, now, offset) => {
      clinicNowAt(now, offset);
      const yesterday = new Date(2024, 1, 29, 23, 50);
      expect(getdaysDifference(yesterday)).toBe(1);
      expect(getHoursDifference(yesterday)).toBe(0);
      expect(getMinutesDifference(yesterday)).toBe(20);
      expect(getSecondsDifference(yesterday)).toBe(1200);
    },
  );

  it.each([
    ['the last day of the previous month, on the 1st', Date.UTC(2024, 2, 1, 9), new Date(2024, 1, 29, 8), 1],
    [
      'the same day of the previous month (February 2024)',
      Date.UTC(2024, 2, 15, 9),
      new Date(2024, 1, 15, 20),
      29,
    ],
    ['the same day of the previous month (March)', Date.UTC(2024, 3, 15, 9), new Date(2024, 2, 15, 1), 31],
    ['the same date', Date.UTC(2024, 3, 15, 23, 59), new Date(2024, 3, 15, 0, 1), 0],
    ['tomorrow', Date.UTC(2024, 3, 15, 23, 59), new Date(2024, 3, 16, 0, 1), 1],
  ])('getdaysDifference of %s', (_, now, time, days) => {
    clinicNowAt(now);
    expect(getdaysDifference(time)).toBe(days);
  });

  it('counts 90 minutes ago as 1 hour and truncates toward zero both ways', () => {
    clinicNowAt(Date.UTC(2024, 3, 15, 10, 0));
    expect(getHoursDifference(new Date(2024, 3, 15, 8, 30))).toBe(1);
    expect(getHoursDifference(new Date(2024, 3, 15, 11, 59))).toBe(1);
    expect(getMinutesDifference(new Date(2024, 3, 15, 9, 58, 30))).toBe(1);
  });
});
