// The unit tests run as two projects. The tests of plain modules (the model, the data and core layers,
// the platform, the stand-in and the scripts) share one module cache per worker (`isolate: false`),
// which spares each file a new worker and the import of its whole module graph: about a third of the
// unit run. A file gets a worker and modules of its own when it could leak into the next file or be
// misled by the last one: it tests screens or their controllers, which keep process-wide state (the
// stacks of open dashboards, lazily opened stores); it runs in a DOM (the document, storage and window
// would carry over); or it replaces modules or globals (a replaced module stays replaced in a shared
// cache, and an earlier file's real one would hide a later file's replacement).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the unit tests are. */
export const UNIT_TEST_GLOBS = ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'];

const TEST_FILE = /^(src\/.*\.test\.tsx?|dev\/.*\.test\.ts|scripts\/.*\.test\.ts)$/;
/** The layers of screens and their controllers. */
const SCREEN_LAYERS = /^src\/(app|features|widgets|ui)\//;
const NEEDS_OWN_WORKER =
  /@vitest-environment|\bvi\.(mock|doMock|unmock|doUnmock|stubGlobal|stubEnv|resetModules)\(/;

/** Whether a test file, by its source, must run with a worker and modules of its own. */
export function needsOwnWorker(source: string): boolean {
  return NEEDS_OWN_WORKER.test(source);
}

/** The unit test files under `root` (relative, with forward slashes) that run with a worker of their own. */
export function isolatedTestFiles(root: string): string[] {
  return ['src', 'dev', 'scripts']
    .flatMap((dir) =>
      readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' }).map((file) =>
        `${dir}/${file}`.replaceAll('\\', '/'),
      ),
    )
    .filter((file) => TEST_FILE.test(file) && !file.includes('/node_modules/'))
    .filter((file) => SCREEN_LAYERS.test(file) || needsOwnWorker(readFileSync(join(root, file), 'utf8')))
    .sort();
}
