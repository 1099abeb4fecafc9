/*
 * Checks the choice of unit test files that run isolated, first from source text alone and then
 * over a temporary directory tree laid out like the repository.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { isolatedTestFiles, needsOwnWorker } from './unit-test-projects';

describe('which unit test files get a worker of their own', () => {
  // The last row relies on the word boundary before "vi": "devi.mock(" contains "vi.mock(" but
  // inside a longer word. The match is on plain text, so calls quoted in strings count too.
  it.each([
    ['a DOM environment', '// @vitest-environment jsdom\nimport { it } from "vitest";', true],
    ['a replaced module', "vi.mock('./clock', () => ({}));", true],
    ['a module replaced later', "vi.doMock('./clock');", true],
    ['a replaced global', "vi.stubGlobal('fetch', fake);", true],
    ['a replaced environment variable', "vi.stubEnv('TZ', 'UTC');", true],
    ['fresh modules', 'vi.resetModules();', true],
    ['spies and fake timers only', "vi.spyOn(console, 'log'); vi.useFakeTimers();", false],
    ['a name that only looks alike', 'const devi = { mock: () => 1 }; devi.mock();', false],
  ])('%s: %s', (_case, source, expected) => {
    expect(needsOwnWorker(source)).toBe(expected);
  });

  let root: string | undefined;
  // Also runs after the table's rows, which make no directory, hence the check.
  afterEach(() => {
    if (root !== undefined) rmSync(root, { recursive: true, force: true });
  });

  it('takes the screen layers whole and, elsewhere, the files that need it, among test files only', () => {
    root = mkdtempSync(join(tmpdir(), 'unit-projects-'));
    // The controller and start-up tests have plain sources and qualify by their folder alone. The
    // last two entries would qualify by source, but one lacks the test ending and the other lies
    // in node_modules.
    const files: Record<string, string> = {
      'src/data/view.test.tsx': '// @vitest-environment jsdom',
      'src/model/plain.test.ts': 'it("adds", () => {});',
      'src/widgets/list/list-controller.test.ts': 'it("loads", () => {});',
      'src/app/start-up.test.ts': 'it("starts", () => {});',
      'dev/cloud/server.test.ts': "vi.stubGlobal('fetch', f);",
      'scripts/tool.test.ts': 'it("runs", () => {});',
      'src/core/not-a-test.ts': "vi.mock('./x');",
      'src/core/node_modules/dep/x.test.ts': "vi.mock('./x');",
    };
    for (const [file, source] of Object.entries(files)) {
      // This also creates src, dev and scripts, all of which must exist, as listing a missing
      // directory throws.
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), source);
    }
    expect(isolatedTestFiles(root)).toEqual([
      'dev/cloud/server.test.ts',
      'src/app/start-up.test.ts',
      'src/data/view.test.tsx',
      'src/widgets/list/list-controller.test.ts',
    ]);
  });
});
