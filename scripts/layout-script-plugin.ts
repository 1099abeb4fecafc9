// Builds the layout script (tools/layout-script/) with esbuild while the app is built, served or
// tested, and hands its text to the script worker as `virtual:layout-script`. The worker evaluates
// that text and no other, so the script is part of the app like any module, not a file fetched later.
import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { Plugin } from 'vite';

export const layoutScriptModule = 'virtual:layout-script';
const resolvedModule = '\0layout-script';
export const layoutScriptEntry = resolve(import.meta.dirname, '../tools/layout-script/bundle.ts');

/** The script as one self-contained text: no imports, no exports, its globals set on load. */
export async function buildLayoutScript(): Promise<{
  readonly text: string;
  readonly inputs: readonly string[];
}> {
  const result = await build({
    entryPoints: [layoutScriptEntry],
    bundle: true,
    write: false,
    metafile: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
  });
  const text = result.outputFiles[0]?.text;
  if (text === undefined) throw new Error('esbuild gave no layout script');
  return { text, inputs: Object.keys(result.metafile.inputs).map((input) => resolve(input)) };
}

export function layoutScriptPlugin(): Plugin {
  return {
    name: 'layout-script',
    resolveId: (source) => (source === layoutScriptModule ? resolvedModule : null),
    async load(id) {
      if (id !== resolvedModule) return null;
      const { text, inputs } = await buildLayoutScript();
      // The development server rebuilds it when one of its sources changes.
      for (const input of inputs) this.addWatchFile(input);
      return `export default ${JSON.stringify(text)};`;
    },
  };
}
