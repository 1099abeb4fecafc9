// The pickers' sheet may name only custom properties the theme defines, the calendar library's own
// and the picker's accent; a misspelt token would leave a colour unset without any error.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeCss } from '@/ui/theme/theme-css';

const sheet = readFileSync(join(import.meta.dirname, 'date-pickers.css'), 'utf8');
const defined = new Set(themeCss().match(/--qn-[\w-]+(?=:)/g));

describe('date-pickers.css', () => {
  it('names only custom properties that exist', () => {
    const used = [...sheet.matchAll(/var\((--[\w-]+)/g)].map((match) => match[1] as string);
    const unknown = used.filter(
      (name) => !defined.has(name) && !name.startsWith('--rdp-') && name !== '--qn-date-picker-primary',
    );
    expect(used.length).toBeGreaterThan(0);
    expect(unknown).toEqual([]);
  });

  it('writes out no colour', () => {
    const css = sheet.replace(/\/\*[\s\S]*?\*\//g, '');
    expect(css).not.toMatch(/#[0-9a-f]{3,8}\b/i);
    expect(css).not.toMatch(/\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/i);
    expect(css).not.toMatch(/:\s*(white|black|red|grey|gray|green|blue)\b/i);
  });
});
