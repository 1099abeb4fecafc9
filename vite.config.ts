import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { compileHintsPlugin } from './scripts/compile-hints.ts';
import { layoutScriptPlugin } from './scripts/layout-script-plugin.ts';
import { pureRouterComponentsPlugin } from './scripts/pure-router-components.ts';
import { themeCssPlugin } from './scripts/theme-css-plugin.ts';
import { isolatedTestFiles, UNIT_TEST_GLOBS } from './scripts/unit-test-projects.ts';

// Paths the local cloud stand-in serves. In development and in browser tests the Vite server proxies
// them, so the app and the API share one origin, as they share cookies on the device.
export const cloudPaths = [
  '/services',
  '/auth',
  '/content',
  '/__sink',
  '/__config',
  '/__control',
  '/ha',
  '/geocode',
  '/places',
  '/tiles',
  // The stand-in's pre-signed download links (the layout's design model and pictures).
  '/storage',
];

const cloudTarget = process.env.CLOUD_URL ?? 'http://127.0.0.1:4010';
// Whole path segments only: "/auth" must not capture the app's own "/auth-callback.html".
const proxy = Object.fromEntries(
  cloudPaths.map((path) => [`^${path}(/|$)`, { target: cloudTarget, changeOrigin: false }]),
);

const withControlsPage = process.env.VITE_TEST_HOOKS === '1';

/** The build settings that name a host the app talks to; each adds its origin to connect-src. */
export const hostSettings = [
  'VITE_CLOUD_ORIGIN',
  'VITE_CONTENT_URL',
  'VITE_ANALYTICS_URL',
  'VITE_CRASH_URL',
  'VITE_REMOTE_CONFIG_URL',
  'VITE_PLACES_URL',
  'VITE_IP_GEOLOCATION_URL',
] as const;

/** The build settings that name a host of pictures (the map's tiles); each adds its origin to img-src. */
export const imageHostSettings = ['VITE_MAP_TILE_URL', 'VITE_MAP_SATELLITE_TILE_URL'] as const;

/**
 * The back-end servers that are not on HTTPS (the internal test systems of the environment table),
 * which the "https:" source does not cover.
 */
export const plainHttpBackEnds = ['http://rnd01.quenta.example:8080', 'http://rnd02.quenta.example:8080'];

/**
 * The browser-test build also reaches its worker's device stand-in, which listens on the loopback
 * address on a port the system picks; no other build talks to it.
 */
export const DEVICE_STAND_IN_SOURCE = 'http://127.0.0.1:*';

function originOf(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '' || value.trim() === 'self') return undefined;
  try {
    const { origin } = new URL(value.trim());
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The policy of the built pages. Scripts and workers only from the app's own origin, with wasm for the
 * SQLite picture index; inline styles, which the dialog and crop libraries inject;
 * pictures from blob: and data: addresses, which the picture cache and the feedback screenshot make.
 * Requests go to the configured hosts and to any HTTPS host: pictures come from the storage links
 * that server replies name, and no list of those hosts exists.
 */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const configured = hostSettings.map((name) => originOf(env[name])).filter((o) => o !== undefined);
  const standIn = env.VITE_TEST_HOOKS === '1' ? [DEVICE_STAND_IN_SOURCE] : [];
  const connect = [
    ...new Set(["'self'", ...configured, ...plainHttpBackEnds, ...standIn, 'https:', 'blob:', 'data:']),
  ];
  const imageHosts = imageHostSettings.map((name) => originOf(env[name])).filter((o) => o !== undefined);
  const images = [...new Set(["'self'", 'blob:', 'data:', ...imageHosts])];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images.join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Writes the policy into every built page, ahead of anything it governs. The development server
 * goes without: its hot reload runs inline scripts.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      // The same settings the app is built with: .env files of the mode, the environment over them.
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir, 'VITE_'));
    },
    // Right after the charset, which must stay first, and before every script and style sheet.
    transformIndexHtml: (html) => {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('A page without <meta charset> cannot take the policy');
      return html.replace(
        charset,
        (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

const KEEP_CLASS_NAMES = { class: true, function: false };

/**
 * The SQLite package's entry also exports its deprecated worker promiser, whose `new Worker(new URL(…))`
 * makes the bundler build the package's own worker, a third copy of the SQLite script. The app runs
 * SQLite in its own worker and never uses the promiser, so that import becomes an empty module.
 */
function sqliteWithoutPromiser(): Plugin {
  const stub = '\0sqlite-worker1-promiser-stub';
  return {
    name: 'sqlite-without-promiser',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source.endsWith('sqlite3-worker1-promiser.mjs') && importer?.includes('@sqlite.org/sqlite-wasm')) {
        return stub;
      }
      return null;
    },
    load: (id) => (id === stub ? 'export default undefined;' : null),
  };
}

/**
 * The router's package points every bundler at its development build, which checks and warns as it
 * routes; the production build is the same code without that work, and the built app takes it.
 */
function productionRouter(): Plugin {
  const production = join(
    dirname(createRequire(import.meta.url).resolve('react-router')),
    '..',
    'production',
    'index.mjs',
  );
  return {
    name: 'production-router',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === 'react-router' ? production : null),
  };
}

// Read only when the unit tests run: the app's own build and server never need it.
const isolatedFiles = process.env.VITEST ? isolatedTestFiles(import.meta.dirname) : [];

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    // The pages that show the app's screens link the theme's style sheet.
    themeCssPlugin({ pages: ['/index.html', '/controls.html'] }),
    sqliteWithoutPromiser(),
    productionRouter(),
    pureRouterComponentsPlugin(),
    layoutScriptPlugin(),
    compileHintsPlugin(),
  ],
  // "@/" is the source root, so imports across layers need no ../../ chains.
  resolve: {
    alias: [{ find: /^@\//, replacement: `${resolve(import.meta.dirname, 'src')}/` }],
    // RxJS's ES2015 build: the browsers the app targets run its classes as they are, without the ES5
    // build's helpers and longer code.
    conditions: ['es2015', ...defaultClientConditions],
  },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  build: {
    target: 'es2022',
    // The WebViews and browsers the app runs in preload modules natively; the polyfill would only
    // cost the entry its bytes.
    modulePreload: { polyfill: false },
    // Source maps would publish the whole source next to the app.
    sourcemap: false,
    // The browser tests find a shared chunk, named by its hash alone, by its module's name.
    manifest: withControlsPage,
    // The sign-in callback is a page of its own: the identity provider redirects the popup there.
    rollupOptions: {
      // Registrations and registry errors name services after their class, so minifying keeps class
      // names; function names are not kept, which would cost every function a helper call.
      output: {
        minify: { compress: { keepNames: KEEP_CLASS_NAMES }, mangle: { keepNames: KEEP_CLASS_NAMES } },
        // A shared chunk's file is named by its hash alone: the entry lists every chunk it preloads
        // by file name, and the first route downloads those names. Loaded chunks keep theirs.
        chunkFileNames: (chunk) => (chunk.isDynamicEntry ? 'assets/[name]-[hash].js' : 'assets/[hash].js'),
      },
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        authCallback: resolve(import.meta.dirname, 'auth-callback.html'),
        // The shared-controls page is for development and browser tests only.
        ...(withControlsPage ? { controls: resolve(import.meta.dirname, 'controls.html') } : {}),
      },
    },
  },
  worker: { format: 'es', plugins: () => [sqliteWithoutPromiser(), layoutScriptPlugin()] },
  test: {
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    // Beside the browser tests every core is busy, and a screen's first render in jsdom has taken more
    // than the default five seconds; a test that passes waits no longer for this.
    testTimeout: 15_000,
    restoreMocks: true,
    // Plain module tests share their workers' modules; the rest get workers of their own (see
    // `unit-test-projects.ts`).
    projects: [
      { extends: true, test: { name: 'isolated', include: isolatedFiles } },
      {
        extends: true,
        test: { name: 'shared', include: UNIT_TEST_GLOBS, exclude: isolatedFiles, isolate: false },
      },
    ],
  },
});
