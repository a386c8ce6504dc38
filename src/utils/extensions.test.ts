import { act, renderHook } from '@testing-library/react';
import { ParameterModel } from '../models/shared/parameter_model';
import { capitalize, isSameDate, isTablet, mapIndexed, toLocale, useIsTablet } from './extensions';
import { registerParameterSource } from './utils';

function loadOffset(numberValue: number | null): void {
  registerParameterSource(() => [
    new ParameterModel({ parameterID: 'TIMEZONE_OFFSET', value: null, numberValue, bitValue: null }),
  ]);
}

afterEach(() => registerParameterSource(() => undefined));

describe('toLocale', () => {
  const sixPmUtc = new Date(Date.UTC(2024, 4, 1, 18, 0));
  const wallClock = (date: Date) => [date.getDate(), date.getHours(), date.getMinutes()];

  it.each([
    ['-6.0', -6.0, [1, 12, 0]],
    ['without a number (-6)', null, [1, 12, 0]],
    ['-5.5 (cut toward zero to -5)', -5.5, [1, 13, 0]],
    ['+9', 9, [2, 3, 0]],
  ])('with TIMEZONE_OFFSET %s shows the clinic wall clock of 18:00 UTC', (_, offset, expected) => {
    loadOffset(offset);
    expect(wallClock(toLocale(sixPmUtc))).toEqual(expected);
  });

  it('does not shift when the parameter was never loaded', () => {
    expect(wallClock(toLocale(sixPmUtc))).toEqual([1, 18, 0]);
    registerParameterSource(() => [
      new ParameterModel({ parameterID: 'PAIS', value: 'CRI', numberValue: null, bitValue: null }),
    ]);
    expect(wallClock(toLocale(sixPmUtc))).toEqual([1, 18, 0]);
  });

  it('takes a time without a zone as device-local time', () => {
    loadOffset(-6);
    const local = new Date(2024, 4, 1, 9, 0);
    const expected = new Date(local.getTime() - 6 * 3_600_000);
    expect(wallClock(toLocale(local))).toEqual([expected.getUTCDate(), expected.getUTCHours(), 0]);
  });
});

describe('isSameDate', () => {
  it.each([
    [new Date(2024, 4, 1, 0, 0), new Date(2024, 4, 1, 23, 59), true],
    [new Date(2024, 4, 1, 23, 59), new Date(2024, 4, 2, 0, 0), false],
    [new Date(2024, 4, 1), new Date(2023, 4, 1), false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(isSameDate(a, b)).toBe(same);
  });
});

describe('capitalize', () => {
  it.each([
    ['ana', 'Ana'],
    ['ana MARÍA', 'Ana MARÍA'],
    ['ñandú', 'Ñandú'],
    ['', ''],
  ])('%j gives %j', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });
});

describe('isTablet', () => {
  it.each([
    [1280, 800, true],
    [800, 1280, true],
    [601, 900, true],
    [600, 1024, false],
    [412, 915, false],
  ])('%i x %i is %s', (width, height, tablet) => {
    expect(isTablet(width, height)).toBe(tablet);
  });

  it('follows the window size', () => {
    const resize = (width: number, height: number) => {
      Object.assign(window, { innerWidth: width, innerHeight: height });
      window.dispatchEvent(new Event('resize'));
    };
    resize(412, 915);
    const { result } = renderHook(() => useIsTablet());
    expect(result.current).toBe(false);
    act(() => resize(1280, 800));
    expect(result.current).toBe(true);
  });
});

describe('mapIndexed', () => {
  it('maps items in order with an index from 0, each call counting afresh', () => {
    const items = new Set(['a', 'b', 'c']);
    const f = (item: string, index: number) => `${index}:${item}`;
    expect(mapIndexed(items, f)).toEqual(['0:a', '1:b', '2:c']);
    expect(mapIndexed(items, f)).toEqual(['0:a', '1:b', '2:c']);
  });
});
