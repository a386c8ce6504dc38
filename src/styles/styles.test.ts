import { ColorSchemeNorva, colorToCss, getWarningColor } from './styles';

describe('styles', () => {
  it('gives the warning bars a fully opaque yellow', () => {
    expect(getWarningColor()).toBe(0xfffed859);
    expect(colorToCss(getWarningColor())).toBe('#fed859');
  });

  it.each([
    [0xff5a4dfb, '#5a4dfb'],
    [0x805a4dfb, 'rgba(90, 77, 251, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('colorToCss(%d) is %s', (argb, css) => {
    expect(colorToCss(argb)).toBe(css);
  });

  it('orders the colour schemes by ColorSchemeID and prints them with the enumeration name', () => {
    expect(ColorSchemeNorva.values.map((member) => [member.index, member.name])).toEqual([
      [0, 'DEFAULT'],
      [1, 'REASONDR'],
      [2, 'DRREASON'],
      [3, 'CONFIRMED'],
      [4, 'AGENDADR'],
      [5, 'DRAGENDA'],
    ]);
    expect(String(ColorSchemeNorva.REASONDR)).toBe('ColorSchemeNorva.REASONDR');
    expect(ColorSchemeNorva.REASONDR.name).toBe('REASONDR');
    expect(ColorSchemeNorva.byName('REASONDR')).toBe(ColorSchemeNorva.REASONDR);
  });
});
