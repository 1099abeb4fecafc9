// Every browser-test file takes `test` from e2e/support/test.ts. Playwright's own `test` would run it
// without its worker's stand-in and preview server: no base URL, and the cloud helpers with nothing to
// talk to.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const e2eDir = path.resolve(import.meta.dirname, '..', 'e2e');

/** The names an import statement of `source` brings in from `module` as values (type imports left out). */
function valueImports(source: string, module: string): string[] {
  const statements = source.matchAll(/^import\s+(type\s+)?\{([^}]*)\}\s+from\s+'([^']+)'/gm);
  return Array.from(statements).flatMap(([, typeOnly, names = '', from]) =>
    typeOnly !== undefined || from !== module
      ? []
      : names
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '' && !name.startsWith('type ')),
  );
}

describe('browser-test files', () => {
  it('reads the value imports of a module, not its type imports', () => {
    const source = "import { expect, type Page, test } from './a';\nimport type { Locator } from './a';\n";
    expect(valueImports(source, './a')).toEqual(['expect', 'test']);
    expect(valueImports(source, './b')).toEqual([]);
  });

  const files = readdirSync(e2eDir).filter((name) => name.endsWith('.e2e.ts'));

  it.each(files)('%s takes test from the support module that starts its servers', (file) => {
    const source = readFileSync(path.join(e2eDir, file), 'utf8');
    expect(valueImports(source, './support/test')).toContain('test');
    expect(valueImports(source, '@playwright/test')).not.toContain('test');
  });
});
