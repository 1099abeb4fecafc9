import { describe, expect, it } from 'vitest';
import { LOCAL_CONTROLLER_TEST_HOOK } from '../src/app/test-hooks/scripted-wifi-control';
import { buildAndMeasureFirstRoute, firstRouteFiles, type Manifest } from './first-route-size';

/** Texts only the browser-test build's hooks carry: their globals and the scripted Wi-Fi. */
const TEST_HOOK_MARKERS = [LOCAL_CONTROLLER_TEST_HOOK, 'ScriptedWifiControl', 'setMailComposer'];

/**
 * What the first screen of a signed-out start may download as JavaScript, gzipped: the figure reached
 * with start-up's first stage (what the splash, the sign-in screen and the guard's first answer need;
 * the other repositories come in the second stage's chunk), so it cannot grow unnoticed. It only ever
 * goes down. The goal is 150 KiB (`npm run bench` prints both).
 */
const FIRST_ROUTE_BUDGET_KIB = 147.8;

describe('first route files', () => {
  const manifest: Manifest = {
    'index.html': {
      file: 'assets/main.js',
      isEntry: true,
      imports: ['_shared.js'],
      dynamicImports: ['src/a.tsx'],
    },
    '_shared.js': { file: 'assets/shared.js' },
    'src/a.tsx': { file: 'assets/a.js', imports: ['_shared.js', '_a-dep.js'], dynamicImports: ['src/b.tsx'] },
    '_a-dep.js': { file: 'assets/a-dep.js' },
    'src/b.tsx': { file: 'assets/b.js' },
  };

  it('takes the entry, the route and what they import, once each, and no chunk loaded later', () => {
    expect(firstRouteFiles(manifest, 'src/a.tsx', [])).toEqual([
      'assets/shared.js',
      'assets/main.js',
      'assets/a-dep.js',
      'assets/a.js',
    ]);
  });

  it('takes the chunks the entry loads at every start, with their imports, before the route', () => {
    const withStart: Manifest = {
      ...manifest,
      'index.html': {
        ...manifest['index.html'],
        file: 'assets/main.js',
        dynamicImports: ['src/a.tsx', 'dom.js'],
      },
      'dom.js': { file: 'assets/dom.js', imports: ['_shared.js', '_dom-dep.js'] },
      '_dom-dep.js': { file: 'assets/dom-dep.js' },
    };
    expect(firstRouteFiles(withStart, 'src/a.tsx', ['dom.js'])).toEqual([
      'assets/shared.js',
      'assets/main.js',
      'assets/dom-dep.js',
      'assets/dom.js',
      'assets/a-dep.js',
      'assets/a.js',
    ]);
  });

  it('fails when the route or a start module is not a chunk of its own', () => {
    expect(() => firstRouteFiles(manifest, 'src/c.tsx', [])).toThrow('the first route is not loaded lazily');
    expect(() => firstRouteFiles(manifest, 'src/a.tsx', ['dom.js'])).toThrow('the start modules changed');
  });
});

describe('production build', () => {
  it(`keeps the first route's JavaScript within ${FIRST_ROUTE_BUDGET_KIB} KiB gzipped, the test hooks out`, async () => {
    const size = await buildAndMeasureFirstRoute(TEST_HOOK_MARKERS);
    const listing = size.files.map((f) => `${f.file} ${(f.gzipBytes / 1024).toFixed(1)} KiB`).join(', ');
    expect(size.gzipKiB, listing).toBeLessThanOrEqual(FIRST_ROUTE_BUDGET_KIB);
    // The entry and React DOM's client are compiled whole as they load; the later chunks are not.
    expect(size.files.filter((f) => f.eagerCompile).map((f) => f.file)).toEqual([
      expect.stringMatching(/^assets\/main-[\w-]+\.js$/),
      expect.stringMatching(/^assets\/client-[\w-]+\.js$/),
    ]);
    // The browser tests' hooks and stand-ins are left out of every other build.
    expect(size.filesWithMarkers).toEqual([]);
  }, 120_000);
});
