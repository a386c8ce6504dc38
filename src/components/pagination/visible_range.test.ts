import { visibleRange } from './custom_pagination';

describe('visibleRange', () => {
  it.each([
    ['the top of a long list', 1000, 0, 800, { start: 0, end: 12 }],
    ['the middle', 1000, 100_000 - 400, 800, { start: 666, end: 685 }],
    ['past the end', 30, 100_000, 800, { start: 30, end: 30 }],
    ['a list shorter than the view', 3, 0, 800, { start: 0, end: 3 }],
    ['no height measured yet', 1000, 0, 0, { start: 0, end: 7 }],
  ])('builds the rows in view and a few around them: %s', (_case, count, top, height, range) => {
    expect(visibleRange(count, 148, top, height)).toEqual(range);
  });
});
