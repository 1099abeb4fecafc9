// The browser tests' build of the app: made once before the run, then served by every worker's own
// preview server.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** Where the test build goes; separate runs side by side each name their own (E2E_OUT_DIR). */
export const testOutDir = process.env.E2E_OUT_DIR ?? 'dist';

/** The Vite command line, run by the Node that runs the tests rather than through a shell. */
export const viteCli = (() => {
  // The package exports no path to its command line; its manifest names it.
  const manifest = createRequire(import.meta.url).resolve('vite/package.json');
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8')) as { bin: { vite: string } };
  return join(dirname(manifest), bin.vite);
})();

/**
 * Vite lets one preview (or build) of a project run at a time; the workers' previews, and test runs side
 * by side in their own out dirs, are meant to run together.
 */
export const BYPASS_LOCK = '--bypass-lock';

/**
 * Builds the app into `outDir`, talking to whatever origin serves it (the preview's proxy); with
 * `testHooks`, the window hooks and the controls page the browser tests use.
 */
export async function buildApp({ outDir, testHooks }: { outDir: string; testHooks: boolean }): Promise<void> {
  // A folder outside the project is emptied only when asked.
  const args = [viteCli, 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', BYPASS_LOCK];
  const build = spawn(process.execPath, args, {
    env: { ...process.env, VITE_CLOUD_ORIGIN: 'self', ...(testHooks ? { VITE_TEST_HOOKS: '1' } : {}) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const code = await new Promise<number | null>((resolve, reject) => {
    build.once('error', reject);
    build.once('exit', resolve);
  });
  if (code !== 0) throw new Error(`the build failed (vite build exited with ${code})`);
}

/**
 * The built file of the shared chunk named after `name` (a module's file name without extension),
 * from the test build's manifest: shared chunks are named by their hash alone.
 */
export function sharedChunkFile(name: string): string {
  const manifest = JSON.parse(readFileSync(join(testOutDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; name?: string; src?: string }
  >;
  const files = Object.values(manifest)
    .filter((chunk) => chunk.src === undefined && chunk.name === name && chunk.file.endsWith('.js'))
    .map((chunk) => chunk.file);
  if (files.length !== 1) throw new Error(`the test build has ${files.length} shared chunks named ${name}`);
  return files[0] as string;
}

/**
 * Builds the app with the test hooks for the browser tests; `npm test` builds it beside the unit tests
 * and then says so with E2E_PREBUILT=1, so the browser tests serve that build rather than make another.
 */
export default function buildTestApp(): Promise<void> {
  if (process.env.E2E_PREBUILT === '1') return Promise.resolve();
  return buildApp({ outDir: testOutDir, testHooks: true });
}
