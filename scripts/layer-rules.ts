// The import rules of the source tree: layers point down, features keep to themselves, and only the
// composition root picks the platform. Pure over file texts, so a test can hand in a small tree.
import path from 'node:path';

/** Higher imports lower; lib and model are the ground floor. */
const LAYER_RANK: Readonly<Record<string, number>> = {
  model: 0,
  lib: 1,
  platform: 2,
  core: 3,
  data: 4,
  ui: 5,
  features: 6,
  app: 7,
};

/** The one module that names every browser implementation; only the composition root may import it. */
export const PLATFORM_KIT = 'platform/browser-platform.ts';
const ROOT_ONLY_LAYERS = new Set(['app']);
const ROOT_FILES = new Set(['main']);
/** Shared test set-up: for test files only. */
const TEST_FOLDER = 'test';

export interface Violation {
  readonly file: string;
  readonly imported: string;
  readonly why: string;
}

const isTestFile = (file: string): boolean => /\.test\.tsx?$|\.test-kit\.tsx?$/.test(file);

const importPattern =
  /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|vi\.(?:mock|importActual|doMock)\(\s*)(['"])([^'"]+)\1/g;

/** The specifiers a file imports, as written. */
export function importSpecifiers(text: string): string[] {
  return [...text.matchAll(importPattern)].map((match) => match[2] ?? '');
}

/**
 * Resolves a specifier to a path below the source root ("core/network/network"), or undefined for a
 * package or a file outside it.
 */
export function resolveInSource(file: string, specifier: string): string | undefined {
  let resolved: string;
  if (specifier.startsWith('@/')) resolved = specifier.slice(2);
  else if (specifier.startsWith('.'))
    resolved = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
  else return undefined;
  return resolved.startsWith('../') ? undefined : resolved;
}

const layerOf = (file: string): string => file.split('/')[0] ?? '';

const valueImportPattern = /\b(?:import|export)\s+(?!type\b)[^'";]*?\bfrom\s+(['"])([^'"]+)\1/g;

/**
 * The browser implementations: the modules the platform kit takes values from. The kit takes the
 * interfaces with `import type`, so they stay importable everywhere.
 */
export function browserImplementations(kitText: string | undefined): Set<string> {
  const found = new Set<string>();
  for (const match of kitText?.matchAll(valueImportPattern) ?? []) {
    const target = resolveInSource(PLATFORM_KIT, match[2] ?? '');
    if (target?.startsWith('platform/')) found.add(stripExt(target));
  }
  return found;
}

const stripExt = (file: string): string => file.replace(/\.(tsx?|css|json)$/, '');

/** Checks every file of the source tree; paths are relative to src/ with forward slashes. */
export function checkLayers(files: ReadonlyMap<string, string>): Violation[] {
  const violations: Violation[] = [];
  const implementations = browserImplementations(files.get(PLATFORM_KIT));
  for (const [file, text] of files) {
    const from = layerOf(file);
    const test = isTestFile(file);
    for (const specifier of importSpecifiers(text)) {
      const target = resolveInSource(file, specifier);
      if (target === undefined) continue;
      const to = layerOf(target);
      const add = (why: string) => violations.push({ file, imported: specifier, why });
      if (from === TEST_FOLDER) continue;
      // Even the composition root takes the browser implementations through the kit alone.
      if (!test && from !== 'platform' && implementations.has(stripExt(target))) {
        add('browser implementations come from the platform kit: take the interface as a parameter');
      }
      if (ROOT_FILES.has(stripExt(file))) continue;
      if (to === TEST_FOLDER) {
        if (!test) add('src/test is for test files only');
        continue;
      }
      if (ROOT_FILES.has(stripExt(target))) {
        add('nothing imports the entry point');
        continue;
      }
      const fromRank = LAYER_RANK[from];
      const toRank = LAYER_RANK[to];
      if (fromRank === undefined || toRank === undefined) {
        add(`unknown layer "${fromRank === undefined ? from : to}"`);
        continue;
      }
      if (toRank > fromRank) add(`${from} may not import ${to}: imports point down`);
      else if (from === 'features' && to === 'features' && file.split('/')[1] !== target.split('/')[1]) {
        add('a feature never imports another feature: move what both need down a layer');
      }
      if (!ROOT_ONLY_LAYERS.has(from) && stripExt(target) === stripExt(PLATFORM_KIT)) {
        add('only app/ and main.tsx pick the platform kit');
      }
    }
  }
  return violations;
}
