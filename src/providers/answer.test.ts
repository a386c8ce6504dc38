/*
 * Exercises the envelope readers with plain objects and a one-field record, so no request is made.
 * List readings come first, then a single record, then bare values, and last bodies that are not
 * objects at all. Failing calls are wrapped in closures because the readers throw synchronously.
 */
import { JsonReader } from '../models/json';
import { readFlag, readInteger, readList, readOne, readText, UnreadableAnswer } from './answer';

class Item {
  constructor(readonly id: number) {}
  /**
   * Passed around unbound as `Item.fromJson`, so it names `Item` rather than `this`.
   */
  static fromJson(json: unknown): Item {
    return new Item(new JsonReader('Item', json).integer('ID'));
  }
}

describe('reading an answer', () => {
  it('reads a list in the server order, and a null or absent "Data" as an empty list', () => {
    expect(readList({ Data: [{ ID: 2 }, { ID: 1 }] }, 'Item', Item.fromJson).map((item) => item.id)).toEqual([
      2, 1,
    ]);
    expect(readList({ Data: null }, 'Item', Item.fromJson)).toEqual([]);
    expect(readList({ Error: {} }, 'Item', Item.fromJson)).toEqual([]);
  });

  it('fails a list whose "Data" is not a list, or one of whose elements does not read', () => {
    expect(() => readList({ Data: { ID: 1 } }, 'Item', Item.fromJson)).toThrow(UnreadableAnswer);
    // One bad element fails the whole list here, where `readSafeList` would keep ID 1 and leave
    // out the other.
    expect(() => readList({ Data: [{ ID: 1 }, { ID: 'x' }] }, 'Item', Item.fromJson)).toThrow(
      UnreadableAnswer,
    );
  });

  it.each([
    ['null', null],
    ['a list', [{ ID: 1 }]],
    ['a text', 'x'],
  ])('fails a one-record reading when "Data" is %s', (_, data) => {
    expect(() => readOne({ Data: data }, Item.fromJson)).toThrow(UnreadableAnswer);
  });

  it('reads single values only of their own type', () => {
    expect(readFlag({ Data: false })).toBe(false);
    expect(readText({ Data: 'id-2' })).toBe('id-2');
    expect(readInteger({ Data: 3 })).toBe(3);
    expect(() => readFlag({ Data: null })).toThrow(UnreadableAnswer);
    expect(() => readFlag({ Data: 'true' })).toThrow(UnreadableAnswer);
    expect(() => readText({ Data: 5 })).toThrow(UnreadableAnswer);
    // 1.5 passes the `typeof` check and is refused only by `Number.isInteger`.
    expect(() => readInteger({ Data: 1.5 })).toThrow(UnreadableAnswer);
  });

  it('fails on an answer that is not a JSON object', () => {
    expect(() => readList('<html>', 'Item', Item.fromJson)).toThrow(UnreadableAnswer);
    expect(() => readFlag([true])).toThrow(UnreadableAnswer);
  });
});
