/*
 * Runs Vite for real, once as a build and once as a development server, over a small two-page
 * project in a temporary directory, and checks where the theme's style sheet ends up. The
 * project's files are written once before the tests, and both tests read them through the shared
 * root. The expected sheet and colours come from calling the builder directly, so a changed theme
 * needs no change here.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, createServer, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { themeColors, themeCss } from '@/ui/theme/theme-css';
import { themeCssPlugin } from './theme-css-plugin';

const srcDir = resolve(import.meta.dirname, '../src');
const appAlias = [{ find: /^@\//, replacement: `${srcDir}/` }];

// Two pages as the app has them: one that shows themed screens and one (the sign-in callback) that
// does not. The themed one uses the theme as the app does: mode switching and the control tokens.
const pageHtml = (script: string) =>
  `<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>t</title>\n  </head>\n  <body>\n    <script type="module" src="./${script}"></script>\n  </body>\n</html>\n`;
/**
 * page.css gives the bundle a sheet of its own, without which the order of the two links could not
 * be checked. page.ts writes what it imports into the title, so the build cannot drop those
 * imports as unused.
 */
const files: Record<string, string> = {
  'index.html': pageHtml('page.ts'),
  'callback.html': pageHtml('callback.ts'),
  'page.css': 'main { display: block; }\n',
  'page.ts': `
import './page.css';
import { applyTheme, installTheme, themeColor } from '@/ui/theme/apply-theme';
import { qnColor, qnThemeVar } from '@/ui/theme/theme-tokens';
import { fontStack } from '@/ui/theme/font-stack';
installTheme(document);
applyTheme(document.body, 'dark');
document.title = [themeColor('dark'), qnColor('surface'), qnThemeVar('appBarBackground'), fontStack('Roboto')].join();
`,
  'callback.ts': 'document.title = "callback";\n',
};

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'theme-page-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * A function because root is still empty when the file is read. Each call also makes a new plugin,
 * so the sheet address and loaded builder of the build do not reach the server test.
 */
const config = () => ({
  configFile: false as const,
  logLevel: 'silent' as const,
  root,
  resolve: { alias: appAlias },
  plugins: [themeCssPlugin({ pages: ['/index.html'] })],
});

/** The sheets a page links, in their order. */
const sheetLinks = (html: string) =>
  [...html.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((match) => match[1] ?? '');

describe('the theme style sheet of the build', () => {
  it('is a file of its own with the builder text, linked after the bundle sheets, its builder left out', async () => {
    // With write off, the result stays in memory. The cast holds because one output without
    // watching yields a single result, not a list or a watcher.
    const output = (await build({
      ...config(),
      // Unminified, so the code can be searched by its names.
      build: {
        write: false,
        minify: false,
        rollupOptions: { input: { index: join(root, 'index.html'), callback: join(root, 'callback.html') } },
      },
    })) as Rollup.RollupOutput;
    const file = (name: string) => output.output.find((item) => item.fileName === name);
    const html = (name: string) => String((file(name) as Rollup.OutputAsset).source);
    const links = sheetLinks(html('index.html'));
    expect(links).toHaveLength(2);
    expect(links[0]).toMatch(/^\/assets\/index-.*\.css$/);
    expect(links[1]).toMatch(/^\/assets\/theme-[0-9a-f]{10}\.css$/);
    // Output names have no leading slash: "/assets/theme-0123456789.css" in the page is
    // "assets/theme-0123456789.css" in the output.
    const sheet = file((links[1] ?? '').slice(1)) as Rollup.OutputAsset;
    expect(String(sheet.source)).toBe(themeCss());
    expect(sheetLinks(html('callback.html'))).toEqual([]);

    // Assets count as empty text, since the sheet itself may hold the very names that must be
    // missing from the scripts.
    const js = output.output.map((item) => (item.type === 'chunk' ? item.code : '')).join('\n');
    expect(js).toContain(JSON.stringify(themeColors().dark));
    // The theme data, the token readers and the sheet text stay behind.
    for (const builderOnly of ['useMaterial3', 'rangeHeaderForegroundColor', '--qn-palette-', 'themeCss']) {
      expect(js).not.toContain(builderOnly);
    }
  }, 30_000);

  it('is added in development after the page script, with the same text, on the themed page only', async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the real address
    // is read from resolvedUrls after listening.
    const server = await createServer({ ...config(), server: { host: '127.0.0.1', port: 0, watch: null } });
    try {
      await server.listen();
      const page = await server.transformIndexHtml('/index.html', files['index.html'] ?? '');
      const scripts = [...page.matchAll(/<script type="module" src="([^"]+)"/g)].map(
        (match) => match[1] ?? '',
      );
      const pageScript = scripts.indexOf('./page.ts');
      // A missing page script would give -1, and the next step would then look at the first script
      // instead of failing.
      expect(pageScript).toBeGreaterThanOrEqual(0);
      const sheetScript = scripts[pageScript + 1] ?? '';
      expect(sheetScript).toMatch(/theme\.css$/);
      // A style sheet module: the development client adds its text as a <style> and updates it.
      const sheet = await (await fetch(new URL(sheetScript, server.resolvedUrls?.local[0]))).text();
      // The module carries the CSS as a JavaScript string, so the search is for its quoted form.
      expect(sheet).toContain(JSON.stringify(themeCss()));
      expect(sheet).toContain('updateStyle');
      const callback = await server.transformIndexHtml('/callback.html', files['callback.html'] ?? '');
      expect(callback).not.toContain('theme.css');
      expect(sheetLinks(page)).toEqual([]);
      const colors = await server.transformRequest('virtual:theme-colors');
      expect(colors?.code).toContain(JSON.stringify(themeColors()));
    } finally {
      await server.close();
    }
  }, 30_000);
});
