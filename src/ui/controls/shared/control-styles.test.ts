// The controls' style sheets may name only the theme's custom properties, and only ones it defines.
// These read the sheets' text on purpose: which names a sheet uses and whether it spells out a colour
// are facts of its source that no computed style shows. The colours and sizes the buttons draw are
// read from the rendered page in e2e/controls.e2e.ts.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeCss } from '@/ui/theme/theme-css';

const controlsDir = join(import.meta.dirname, '..');
const folders = ['shared', 'qn-button', 'qn-list-item', 'retry-no-data', 'device-header'];
const sheets = folders.flatMap((folder) =>
  readdirSync(join(controlsDir, folder))
    .filter((name) => name.endsWith('.css'))
    .map((name) => join(controlsDir, folder, name)),
);
const defined = new Set(themeCss().match(/--qn-[\w-]+(?=:)/g));

describe('control style sheets', () => {
  it('finds the sheets', () => {
    expect(sheets.length).toBeGreaterThanOrEqual(5);
  });

  it.each(sheets.map((path) => [relative(controlsDir, path), path]))(
    '%s names only custom properties the theme defines',
    (_name, path) => {
      const used = [...readFileSync(path, 'utf8').matchAll(/var\((--[\w-]+)/g)].map((match) => match[1]);
      expect(used.filter((name) => !defined.has(name as string))).toEqual([]);
    },
  );

  it.each(sheets.map((path) => [relative(controlsDir, path), path]))(
    '%s writes out no colour',
    (_name, path) => {
      const css = readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
      expect(css).not.toMatch(/#[0-9a-f]{3,8}\b/i);
      expect(css).not.toMatch(/\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/i);
      expect(css).not.toMatch(/:\s*(white|black|red|grey|gray|green|blue)\b/i);
    },
  );
});
