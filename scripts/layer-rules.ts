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
  widgets: 6,
  features: 7,
  app: 8,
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

/** A layer's folder ("widgets/sort"), or undefined for a file at a layer's top. */
const folderOf = (file: string): string | undefined => {
  const parts = file.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : undefined;
};

/**
 * The circles between folders of one layer (two widget areas, two toolkit folders, two core services
 * that import each other, directly or round a longer loop), each as its folders in order. Such a circle
 * means neither folder can be understood, tested or moved without the other.
 */
export function folderCircles(files: ReadonlyMap<string, string>): string[][] {
  const edges = new Map<string, Map<string, { file: string; imported: string }>>();
  for (const [file, text] of files) {
    const from = folderOf(file);
    // Tests may share a neighbour's fixtures; a circle is about the code the app runs.
    if (from === undefined || layerOf(file) === TEST_FOLDER || isTestFile(file)) continue;
    for (const specifier of importSpecifiers(text)) {
      const target = resolveInSource(file, specifier);
      const to = target === undefined ? undefined : folderOf(target);
      if (to === undefined || to === from || layerOf(to) !== layerOf(from)) continue;
      const out = edges.get(from) ?? new Map();
      if (!out.has(to)) out.set(to, { file, imported: specifier });
      edges.set(from, out);
    }
  }
  // Tarjan's strongly connected components: each component of more than one folder is a circle.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) circles.push(component.sort());
  };
  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);
  return circles.sort((a, b) => (a[0] ?? '').localeCompare(b[0] ?? ''));
}

/** Checks every file of the source tree; paths are relative to src/ with forward slashes. */
export function checkLayers(files: ReadonlyMap<string, string>): Violation[] {
  const violations: Violation[] = [];
  for (const circle of folderCircles(files)) {
    violations.push({
      file: circle[0] ?? '',
      imported: circle.join(' → '),
      why: 'folders of one layer import each other in a circle: move what they share to one side or down a layer',
    });
  }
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
