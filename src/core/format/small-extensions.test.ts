import { describe, expect, it } from 'vitest';
import { ColorFormatError, fromHex, toCssColor, toHex } from './color-hex';
import { getScaleFactor } from './scale-factor';
import { getCorrectUriWithParameters } from './uri-extensions';
import { MISSING_ID_MESSAGE, withID } from './with-id';

describe('colours', () => {
  it.each([
    ['#6699ff', 0xff6699ff],
    ['6699ff', 0xff6699ff],
    ['#806699ff', 0x806699ff],
    ['806699ff', 0x806699ff],
  ])('fromHex("%s")', (text, argb) => {
    expect(fromHex(text)).toBe(argb);
  });

  it.each(['#66zz99', 'hello!', '#', '1234567890'])('fromHex("%s") fails', (text) => {
    expect(() => fromHex(text)).toThrow(ColorFormatError);
  });

  it('writes alpha, red, green and blue in lower case', () => {
    expect(toHex(0xff6699ff)).toBe('ff6699ff');
    expect(toHex(0x00000a0b)).toBe('00000a0b');
    expect(toCssColor(0x806699ff)).toBe('#6699ff80');
  });
});

describe('getCorrectUriWithParameters', () => {
  it('keeps scheme, host, path and query and drops user info, port and fragment', () => {
    expect(getCorrectUriWithParameters('https://me:pw@www.example.com:8443/a/b%20c?x=1&y=a b#top')).toBe(
      'https://www.example.com/a/b%20c?x=1&y=a+b',
    );
  });
});

describe('withID', () => {
  it('gives the id, or the text of a text control', () => {
    expect(withID({ id: 'More' })).toEqual({ 'data-testid': 'More' });
    expect(withID({ id: 'siteTile', text: 'Haus Keller' })).toEqual({ 'data-testid': 'siteTile' });
    expect(withID({ text: 'Save' })).toEqual({ 'data-testid': 'Save' });
  });

  it('renders a text control with an empty text without an id', () => {
    expect(withID({ text: '' })).toEqual({});
  });

  it.each([{}, { id: '' }, { id: '', text: 'Save' }, { id: null, text: null }])(
    'throws for %o',
    (options) => {
      expect(() => withID(options)).toThrow(MISSING_ID_MESSAGE);
    },
  );
});

describe('getScaleFactor', () => {
  it('is the text scale factor for any font size', () => {
    expect(getScaleFactor(14, 1.3)).toBeCloseTo(1.3);
    expect(getScaleFactor(12, 1)).toBe(1);
  });
});
