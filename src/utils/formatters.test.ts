import {
  applyMask,
  filterCountryCode,
  filterPhoneNumber,
  formatUpperCase,
  upperCaseTextFormatter,
} from './formatters';

describe('formatUpperCase', () => {
  it.each([
    [
      { text: 'ana maría', selectionStart: 3, selectionEnd: 3 },
      { text: 'ANA MARÍA', selectionStart: 3, selectionEnd: 3 },
    ],
    [
      { text: 'ANA maria', selectionStart: 4, selectionEnd: 9 },
      { text: 'ANA MARIA', selectionStart: 4, selectionEnd: 9 },
    ],
    [
      { text: 'straße x', selectionStart: 8, selectionEnd: 8 },
      { text: 'STRASSE X', selectionStart: 9, selectionEnd: 9 },
    ],
    [
      { text: 'ab', selectionStart: null, selectionEnd: null },
      { text: 'AB', selectionStart: null, selectionEnd: null },
    ],
  ])('%o becomes %o', (value, expected) => {
    expect(formatUpperCase(value)).toEqual(expected);
  });
});

describe('upperCaseTextFormatter', () => {
  it('upper-cases the field and keeps the cursor where the edit put it', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.value = 'ANA pEREZ';
    input.setSelectionRange(5, 5);
    input.addEventListener('input', upperCaseTextFormatter);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(input.value).toBe('ANA PEREZ');
    expect([input.selectionStart, input.selectionEnd]).toEqual([5, 5]);
    input.remove();
  });

  it.each([
    ['the native input inside it (onInput)', (host: HTMLElement) => host.querySelector('input')],
    ['the Ionic field itself (onIonInput)', (host: HTMLElement) => host],
  ])('updates an Ionic field from %s and gives the new text', (_, targetOf) => {
    const host = document.createElement('ion-input') as HTMLElement & { value?: string };
    const input = document.createElement('input');
    host.append(input);
    document.body.append(host);
    input.value = 'perez';
    input.setSelectionRange(2, 4);
    expect(upperCaseTextFormatter({ target: targetOf(host) })).toBe('PEREZ');
    expect([host.value, input.value]).toEqual(['PEREZ', 'PEREZ']);
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 4]);
    host.remove();
  });

  it('gives null for a target without a text field', () => {
    expect(upperCaseTextFormatter({ target: document.createElement('div') })).toBeNull();
    expect(upperCaseTextFormatter({ target: null })).toBeNull();
  });
});

describe('applyMask', () => {
  it.each([
    ['88887777', '####-####-####-####', filterPhoneNumber, '8888-7777'],
    ['8888-7777-1', '####-####-####-####', filterPhoneNumber, '8888-7777-1'],
    ['8888', '####-####-####-####', filterPhoneNumber, '8888'],
    ['88a8(8)7', '####-####-####-####', filterPhoneNumber, '8888-7'],
    ['12345678901234567890', '####-####-####-####', filterPhoneNumber, '1234-5678-9012-3456'],
    ['506', '+###', filterCountryCode, '+506'],
    ['+5061', '+###', filterCountryCode, '+506'],
    ['', '+###', filterCountryCode, ''],
  ])('%j with %s gives %j', (text, mask, filter, masked) => {
    expect(applyMask(text, mask, filter)).toBe(masked);
  });
});
