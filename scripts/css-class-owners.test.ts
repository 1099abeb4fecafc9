// A class is styled by one stylesheet. Two files that both give `.x { … }` its rules fight over it,
// and whichever loads last wins on every screen that loads both: a shared control's styles then
// change with the route that happened to load first.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(full);
    return entry.name.endsWith('.css') ? [full] : [];
  });
}

/** The classes a stylesheet gives rules to on their own (`.name {` at the start of a line). */
function ownedClasses(css: string): Set<string> {
  return new Set(Array.from(css.matchAll(/^\.([a-z0-9_-]+)\s*\{/gim), (match) => match[1] ?? ''));
}

describe('stylesheets', () => {
  it('reads the classes a stylesheet styles on their own, not those it only qualifies', () => {
    const css = '.a {\n}\n.b:hover {\n}\n.c .d {\n}\n  .e {\n}\n.f{\n}\n@media (x) {\n.g {\n}\n}';
    expect([...ownedClasses(css)]).toEqual(['a', 'f', 'g']);
  });

  it('style each class in one file only', () => {
    const owners = new Map<string, string[]>();
    for (const file of cssFiles(path.join(root, 'src'))) {
      for (const name of ownedClasses(readFileSync(file, 'utf8'))) {
        owners.set(name, [...(owners.get(name) ?? []), path.relative(root, file)]);
      }
    }
    const shared = [...owners].filter(([, files]) => files.length > 1);
    expect(shared).toEqual([]);
  });
});
