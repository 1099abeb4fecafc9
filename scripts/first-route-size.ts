// What the first screen of a signed-out start downloads as JavaScript: the page's entry chunk, the
// chunks it imports, React DOM's client (a chunk the entry asks for as it starts) and the sign-in
// route's chunk, each with its imports, from a production build's manifest. Chunks loaded later
// (other routes, dialogs, axios, SQLite) are not part of it.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { EAGER_COMPILE_HINT } from './compile-hints';

/** The module of the route a signed-out user lands on ("/" → "/login"). */
export const FIRST_ROUTE_MODULE = 'src/features/entry/login-routes.tsx';
/** The modules the entry loads on its own at every start, each a chunk the first screen needs. */
export const START_MODULES: readonly string[] = ['node_modules/react-dom/client.js'];
/** The page that starts the app. */
export const ENTRY_PAGE = 'index.html';

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}
export type Manifest = Readonly<Record<string, ManifestChunk>>;

/** Each JavaScript file the entry page, the modules it starts with and the first route need, once, in load order. */
export function firstRouteFiles(
  manifest: Manifest,
  routeModule = FIRST_ROUTE_MODULE,
  startModules: readonly string[] = START_MODULES,
): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`The build's manifest has no chunk ${key}`);
    for (const imported of chunk.imports ?? []) visit(imported);
    if (chunk.file.endsWith('.js')) files.push(chunk.file);
  };
  visit(ENTRY_PAGE);
  for (const module of startModules) {
    if (!(module in manifest)) throw new Error(`${module} is no chunk of its own: the start modules changed`);
    visit(module);
  }
  if (!(routeModule in manifest)) {
    throw new Error(`${routeModule} is no chunk of its own: the first route is not loaded lazily`);
  }
  visit(routeModule);
  return files;
}

export interface FirstRouteFile {
  readonly file: string;
  readonly bytes: number;
  readonly gzipBytes: number;
  /** Whether the file asks the engine to compile all of its functions as it loads. */
  readonly eagerCompile: boolean;
}

export interface FirstRouteSize {
  readonly files: readonly FirstRouteFile[];
  readonly bytes: number;
  readonly gzipBytes: number;
  readonly gzipKiB: number;
}

/** The sizes of the first route's files in a built folder, raw and gzipped at level 9. */
export function firstRouteSize(outDir: string, routeModule = FIRST_ROUTE_MODULE): FirstRouteSize {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const files = firstRouteFiles(manifest, routeModule).map((file) => {
    const content = readFileSync(path.join(outDir, file));
    return {
      file,
      bytes: content.length,
      gzipBytes: gzipSync(content, { level: 9 }).length,
      eagerCompile: content.subarray(0, EAGER_COMPILE_HINT.length).toString('utf8') === EAGER_COMPILE_HINT,
    };
  });
  const gzipBytes = files.reduce((sum, f) => sum + f.gzipBytes, 0);
  return {
    files,
    bytes: files.reduce((sum, f) => sum + f.bytes, 0),
    gzipBytes,
    gzipKiB: Math.round((gzipBytes / 1024) * 10) / 10,
  };
}

function restore(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

/** The built files (relative to `outDir`) whose text holds one of `markers`. */
export function filesContaining(outDir: string, markers: readonly string[]): string[] {
  return readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|html)$/.test(file))
    .filter((file) => {
      const text = readFileSync(path.join(outDir, file), 'utf8');
      return markers.some((marker) => text.includes(marker));
    });
}

export interface ProductionBuild extends FirstRouteSize {
  /** The built files that carry any of the markers asked for (code of the browser-test build only). */
  readonly filesWithMarkers: readonly string[];
}

/**
 * Builds the app for production into a temporary folder and gives its first route's size, and which
 * built files carry any of `markers`.
 */
export async function buildAndMeasureFirstRoute(markers: readonly string[] = []): Promise<ProductionBuild> {
  const { build } = await import('vite');
  const outDir = mkdtempSync(path.join(tmpdir(), 'first-route-'));
  const root = path.resolve(import.meta.dirname, '..');
  const previous = {
    origin: process.env.VITE_CLOUD_ORIGIN,
    nodeEnv: process.env.NODE_ENV,
    testHooks: process.env.VITE_TEST_HOOKS,
  };
  // The settings of a production build served with its cloud on the same origin; a test runner's
  // NODE_ENV would otherwise give React's development build.
  process.env.VITE_CLOUD_ORIGIN ??= 'self';
  process.env.NODE_ENV = 'production';
  // A production build never has the browser tests' hooks, whatever the shell says.
  delete process.env.VITE_TEST_HOOKS;
  try {
    await build({
      root,
      mode: 'production',
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
    return { ...firstRouteSize(outDir), filesWithMarkers: filesContaining(outDir, markers) };
  } finally {
    restore('VITE_TEST_HOOKS', previous.testHooks);
    restore('VITE_CLOUD_ORIGIN', previous.origin);
    restore('NODE_ENV', previous.nodeEnv);
    rmSync(outDir, { recursive: true, force: true });
  }
}
