// The input field's style sheets may name only custom properties the theme or the field defines, and
// spell out no colour. These are facts of the sheets' source, which no computed style shows, so they are
// read as text here.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeCss } from '@/ui/theme/theme-css';

const sheets = ['qn-input-field.css', 'qn-text-input.css'].map((name) => ({
  name,
  css: readFileSync(new URL(name, import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, ''),
}));

// Set on the elements by the components themselves.
const localProperties = new Set([
  '--qn-input-field-validation-color',
  '--qn-text-input-max-lines',
  '--qn-text-input-line-height',
]);

const themeProperties = new Set(Array.from(themeCss().matchAll(/(--qn-[\w-]+)\s*:/g), (match) => match[1]));

describe.each(sheets)('$name', ({ css }) => {
  it('names only custom properties that the theme or the field defines', () => {
    const used = Array.from(css.matchAll(/var\((--[\w-]+)/g), (match) => match[1] as string);
    expect(used.length).toBeGreaterThan(0);
    const unknown = used.filter((name) => !themeProperties.has(name) && !localProperties.has(name));
    expect(unknown).toEqual([]);
  });

  it('holds no colour of its own', () => {
    const rawColour =
      /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?|oklch|color-mix)\(|:\s*(white|black|gr[ae]y|red|blue)\b/i;
    expect(css).not.toMatch(rawColour);
  });
});
