import { Duration } from '../utils/utils';
import {
  FormatError,
  JsonFormatError,
  JsonReader,
  parseDateTime,
  readJsonList,
  toJsonText,
  writeDate,
} from './json';

const reader = (json: unknown) => new JsonReader('TestModel', json);

function failure(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('JsonReader', () => {
  it.each([null, [], 'text', 3])('refuses %j as the record object', (json) => {
    expect(failure(() => reader(json))).toMatchObject({ record: 'TestModel', key: undefined });
  });

  type Read = (r: JsonReader, key: string) => unknown;
  const scalars: [string, Read, Read, unknown, unknown][] = [
    ['text', (r, k) => r.text(k), (r, k) => r.optionalText(k), 'abc', 7],
    ['integer', (r, k) => r.integer(k), (r, k) => r.optionalInteger(k), 7, 7.5],
    ['decimal', (r, k) => r.decimal(k), (r, k) => r.optionalDecimal(k), -6.5, '-6.5'],
    ['flag', (r, k) => r.flag(k), (r, k) => r.optionalFlag(k), true, 'true'],
  ];

  describe.each(scalars)('%s', (_, required, optional, good, wrong) => {
    it('reads a value of its type, required or optional', () => {
      expect(required(reader({ K: good }), 'K')).toBe(good);
      expect(optional(reader({ K: good }), 'K')).toBe(good);
    });

    it.each([{}, { K: null }])('required fails and optional gives null for %j', (json) => {
      expect(failure(() => required(reader(json), 'K'))).toMatchObject({ record: 'TestModel', key: 'K' });
      expect(optional(reader(json), 'K')).toBeNull();
    });

    it('fails on another type, required or optional, naming record and key', () => {
      for (const read of [required, optional]) {
        const error = failure(() => read(reader({ K: wrong }), 'K'));
        expect(error.message).toMatch(/^TestModel: "K" /);
      }
    });
  });

  it('takes a whole number as a decimal, since JSON cannot tell -6 from -6.0', () => {
    expect(reader({ N: -6 }).decimal('N')).toBe(-6);
    expect(reader({ N: -6 }).optionalDecimal('N')).toBe(-6);
  });

  it('gives the default for a missing key or null, and still tests the type', () => {
    expect(reader({}).textOr('K', '')).toBe('');
    expect(reader({ K: null }).integerOr('K', 0)).toBe(0);
    expect(reader({ K: false }).flagOr('K', true)).toBe(false);
    expect(() => reader({ K: 1 }).textOr('K', '')).toThrow(JsonFormatError);
  });

  it('reads parsed dates, optional or not, and fails on a text that is no date', () => {
    expect(reader({ D: '2024-05-01T10:00:00Z' }).dateTime('D').getTime()).toBe(Date.UTC(2024, 4, 1, 10));
    expect(reader({ D: null }).optionalDateTime('D')).toBeNull();
    expect(failure(() => reader({ D: 'tomorrow' }).optionalDateTime('D')).key).toBe('D');
    expect(() => reader({}).dateTime('D')).toThrow(JsonFormatError);
    expect(() => reader({ D: 20240501 }).dateTime('D')).toThrow(JsonFormatError);
  });

  it.each([
    [{ T: '09:30:00' }, Duration.of({ hours: 9, minutes: 30 })],
    [{ T: '9:30:00.000000' }, Duration.of({ hours: 9, minutes: 30 })],
    [{}, Duration.zero],
    [{ T: null }, Duration.zero],
    [{ T: 45 }, Duration.zero],
  ])('reads %j as a duration', (json, duration) => {
    expect(reader(json).duration('T').equals(duration)).toBe(true);
  });

  it('fails a duration whose read part is not a whole number', () => {
    expect(failure(() => reader({ T: '9:xx:00' }).duration('T'))).toMatchObject({ key: 'T' });
  });

  const readItem = (json: unknown) => new JsonReader('Item', json).integer('ID');

  it('reads nested objects and lists with their reader, naming the failing element', () => {
    const json = { One: { ID: 1 }, Many: [{ ID: 1 }, { ID: 2 }], Bad: [{ ID: 1 }, { ID: '2' }] };
    expect(reader(json).nested('One', readItem)).toBe(1);
    expect(reader(json).list('Many', readItem)).toEqual([1, 2]);
    const error = failure(() => reader(json).list('Bad', readItem));
    expect(error.key).toBe('Bad[1]');
    expect(error.message).toContain('Item: "ID"');
  });

  it.each([
    ['list', {}, 'fails'],
    ['list', { L: null }, 'fails'],
    ['listOrEmpty', {}, []],
    ['listOrEmpty', { L: null }, []],
    ['optionalList', { L: null }, null],
    ['nested', { L: null }, 'fails'],
    ['optionalNested', {}, null],
  ] as const)('%s of %j: %j', (method, json, expected) => {
    const read = () => reader(json)[method]('L', readItem);
    if (expected === 'fails') expect(read).toThrow(JsonFormatError);
    else expect(read()).toEqual(expected);
  });

  it('refuses a list where an object is expected and the reverse', () => {
    expect(() => reader({ L: { ID: 1 } }).list('L', readItem)).toThrow(JsonFormatError);
    expect(() => reader({ L: [{ ID: 1 }] }).nested('L', readItem)).toThrow(JsonFormatError);
  });

  it('lets errors other than format errors through unchanged', () => {
    const boom = new TypeError('boom');
    const read = () =>
      reader({ L: [{}] }).list('L', () => {
        throw boom;
      });
    expect(read).toThrow(boom);
  });
});

describe('readJsonList', () => {
  const readItem = (json: unknown) => new JsonReader('Item', json).integer('ID');

  it('reads every element, or fails as a whole', () => {
    expect(readJsonList('Item list', [{ ID: 1 }, { ID: 2 }], readItem)).toEqual([1, 2]);
    expect(() => readJsonList('Item list', [{ ID: 1 }, {}], readItem)).toThrow(JsonFormatError);
    expect(() => readJsonList('Item list', null, readItem)).toThrow(FormatError);
  });
});

describe('parseDateTime', () => {
  it('reads a bare date as local midnight and a zoned time as that instant', () => {
    const local = parseDateTime('2024-05-01');
    expect(local).not.toBeNull();
    expect([local?.getFullYear(), local?.getMonth(), local?.getDate(), local?.getHours()]).toEqual([
      2024, 4, 1, 0,
    ]);
    expect(parseDateTime('2024-05-01T10:00:00Z')?.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
  });

  it.each([
    ['2024-05-01T10:00:00', new Date(2024, 4, 1, 10).getTime()],
    ['2024-05-01 10:00', new Date(2024, 4, 1, 10).getTime()],
    ['2024-05-01T10:00:00.1234567', new Date(2024, 4, 1, 10, 0, 0, 123).getTime()],
    ['2024-05-01T10:00:00-06:00', Date.UTC(2024, 4, 1, 16)],
    ['2024-05-01T10:00:00+0530', Date.UTC(2024, 4, 1, 4, 30)],
    ['2024-05-01T10:00:00.5z', Date.UTC(2024, 4, 1, 10, 0, 0, 500)],
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
  ])('%s', (text, millis) => {
    expect(parseDateTime(text)?.getTime()).toBe(millis);
  });

  it.each([
    'tomorrow',
    '',
    '2024-5-1',
    '01/05/2024',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T25:00:00',
    '2024-05-01T10:61',
    '2024-05-01T',
    '2024-05-01T10:00:00 GMT',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('writing', () => {
  it('writes a date as yyyy-MM-dd of the date as held, and none as null', () => {
    expect(writeDate(parseDateTime('2024-05-01'))).toBe('2024-05-01');
    expect(writeDate(new Date(2024, 4, 1, 23, 59))).toBe('2024-05-01');
    expect(writeDate(null)).toBeNull();
  });

  it('writes compact JSON in key order with non-ASCII text as it is', () => {
    expect(toJsonText({ B: 'Ñandú', A: null, C: [{ X: 1.5 }] })).toBe(
      '{"B":"Ñandú","A":null,"C":[{"X":1.5}]}',
    );
  });
});
