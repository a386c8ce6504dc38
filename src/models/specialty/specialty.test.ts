import { JsonFormatError } from '../json';
import { SpecialtyModel } from './specialty';

describe('SpecialtyModel', () => {
  it('reads id and name', () => {
    expect(SpecialtyModel.fromJson({ ID: 21, Name: 'Medicina General' })).toEqual(
      new SpecialtyModel({ id: 21, name: 'Medicina General' }),
    );
  });

  it.each([[{ ID: 21 }], [{ ID: 21.5, Name: 'x' }], [{ ID: null, Name: 'x' }], [[]]])(
    'fails on %j',
    (json) => {
      expect(() => SpecialtyModel.fromJson(json)).toThrow(JsonFormatError);
    },
  );
});
