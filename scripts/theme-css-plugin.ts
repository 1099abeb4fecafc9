// Makes the theme's style sheet while building (and serving), so the app neither computes it at start
// nor ships the code that does. In the build the sheet is a CSS file of its own, linked from each themed
// page after the bundle's style sheets, so the browser loads and parses it beside the scripts. The
// development server adds it after the page's script instead, as a style sheet module that it updates
// in place. Either way it follows the styles of the start-up code and precedes those of lazily loaded
// screens, as the sheet that start-up once made did. apply-theme.ts reads the browser-bar colours
// from `virtual:theme-colors`.
import { createHash } from 'node:crypto';
import { posix, resolve } from 'node:path';
import { type AliasOptions, type HtmlTagDescriptor, type Plugin, runnerImport } from 'vite';

type ThemeCssModule = typeof import('../src/ui/theme/theme-css');

export const themeColorsModule = 'virtual:theme-colors';
// The "\0" keeps other plugins from reading these as files; the ".css" ending routes the sheet through
// the development server's style sheet handling, which serves it as a module that adds a <style>.
const resolvedColorsModule = '\0theme-colors';
const resolvedSheetModule = '\0theme.css';
// How the development server's pages ask for a module with such an id.
const devSheetUrl = `@id/${resolvedSheetModule.replace('\0', '__x00__')}`;

const themeCssFile = resolve(import.meta.dirname, '../src/ui/theme/theme-css.ts');

export interface ThemeCssPluginOptions {
  /** The pages that get the sheet, by their path from the root, e.g. "/index.html". */
  readonly pages: readonly string[];
}

/** The colours module the plugin serves, from the sheet builder's exports. */
export function themeColorsSource(builder: Pick<ThemeCssModule, 'themeColors'>): string {
  return `export const themeColors = Object.freeze(${JSON.stringify(builder.themeColors())});\n`;
}

/** The built sheet's file: named after its content, so a changed theme is never read from a cache. */
export function themeSheetFileName(assetsDir: string, css: string): string {
  const hash = createHash('sha256').update(css).digest('hex').slice(0, 10);
  return posix.join(assetsDir, `theme-${hash}.css`);
}

interface LoadedBuilder {
  readonly module: ThemeCssModule;
  readonly dependencies: readonly string[];
}

export function themeCssPlugin({ pages }: ThemeCssPluginOptions): Plugin {
  let root = process.cwd();
  let base = '/';
  let alias: AliasOptions = [];
  let serving = false;
  let builtSheetHref: string | undefined;
  // The builder imports through the app's "@/" alias, which only Vite resolves, so Vite's module runner
  // loads it. Loaded once per build, and again after one of its files changed.
  let loaded: Promise<LoadedBuilder> | undefined;
  let watched = new Set<string>();
  const builder = (): Promise<LoadedBuilder> => {
    loaded ??= runnerImport<ThemeCssModule>(themeCssFile, {
      root,
      resolve: { alias },
      logLevel: 'error',
    }).then(({ module, dependencies }) => {
      watched = new Set([themeCssFile, ...dependencies]);
      return { module, dependencies: [...watched] };
    });
    return loaded;
  };
  const sheetLink = (href: string): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { rel: 'stylesheet', href },
    injectTo: 'head',
  });
  // Module scripts run in page order, so this one adds the sheet once the page's own script has loaded.
  const devSheetScript = (src: string): HtmlTagDescriptor => ({
    tag: 'script',
    attrs: { type: 'module', src },
    injectTo: 'body',
  });

  return {
    name: 'theme-css',
    configResolved(config) {
      root = config.root;
      base = config.base;
      alias = config.resolve.alias;
      serving = config.command === 'serve';
    },
    async buildStart() {
      loaded = undefined;
      if (serving) return;
      const css = (await builder()).module.themeCss();
      const fileName = themeSheetFileName(this.environment.config.build.assetsDir, css);
      this.emitFile({ type: 'asset', fileName, source: css });
      builtSheetHref = posix.join(base, fileName);
    },
    watchChange(file) {
      if (watched.has(file)) loaded = undefined;
    },
    transformIndexHtml: {
      // After the bundle's own style sheets are in, so the theme's rules follow them as before.
      order: 'post',
      handler(_html, context) {
        if (!pages.includes(context.path)) return undefined;
        if (serving) return [devSheetScript(posix.join(base, devSheetUrl))];
        if (builtSheetHref === undefined) throw new Error('The theme style sheet was not built');
        return [sheetLink(builtSheetHref)];
      },
    },
    resolveId: (id) => (id === themeColorsModule ? resolvedColorsModule : undefined),
    async load(id) {
      if (id !== resolvedColorsModule && id !== resolvedSheetModule) return undefined;
      const { module, dependencies } = await builder();
      // A change to the theme updates the served modules.
      for (const file of dependencies) this.addWatchFile(file);
      return id === resolvedSheetModule ? module.themeCss() : themeColorsSource(module);
    },
  };
}
