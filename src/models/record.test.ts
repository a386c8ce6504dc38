import { describe, expect, it } from 'vitest';
import { RecordBase } from './record';

interface SampleFields {
  readonly id: number;
  readonly note?: string | null;
  count?: number;
}

class Sample extends RecordBase<SampleFields>({ note: null, count: 0 }) {
  readonly kind = 'fixed';

  get label(): string {
    return `${this.id}:${this.note ?? '-'}`;
  }
}

interface AllOptionalFields {
  endDate?: Date | null;
  repeatOn?: string | null;
}

class AllOptional extends RecordBase<AllOptionalFields>({ endDate: null, repeatOn: null }) {}

describe('RecordBase', () => {
  it.each([
    ['left out', { id: 1 }, { id: 1, note: null, count: 0 }],
    ['undefined', { id: 1, note: undefined, count: undefined }, { id: 1, note: null, count: 0 }],
    ['null', { id: 1, note: null }, { id: 1, note: null, count: 0 }],
    ['given', { id: 2, note: 'x', count: 5 }, { id: 2, note: 'x', count: 5 }],
  ] as const)('an optional field %s takes the default only when none is given', (_, fields, expected) => {
    const sample = new Sample(fields);
    expect({ id: sample.id, note: sample.note, count: sample.count }).toEqual(expected);
  });

  it('keeps falsy values that are not none', () => {
    const sample = new Sample({ id: 0, note: '', count: 0 });
    expect([sample.id, sample.note, sample.count]).toEqual([0, '', 0]);
  });

  it('is an instance of its class, with its getters and its own constants', () => {
    const sample = new Sample({ id: 3, note: 'n' });
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.label).toBe('3:n');
    expect(sample.kind).toBe('fixed');
    expect(Object.keys(sample).sort()).toEqual(['count', 'id', 'kind', 'note']);
  });

  it('may be built without an argument when every field is optional, and mutable fields can be set', () => {
    const rule = new AllOptional();
    expect([rule.endDate, rule.repeatOn]).toEqual([null, null]);
    rule.repeatOn = 'S';
    expect(rule.repeatOn).toBe('S');
  });

  it('types its fields as the field list says', () => {
    const sample = new Sample({ id: 1 });
    // @ts-expect-error readonly in the field list
    sample.id = 2;
    // @ts-expect-error a required field cannot be left out
    new Sample({});
    sample.count = 4;
    const note: string | null = sample.note;
    expect(note).toBeNull();
  });
});
