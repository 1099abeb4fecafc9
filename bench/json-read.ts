// How long reading the 1,000-site search reply takes against the engine's own JSON.parse: the
// lossless parse alone, and the parse with the record reader, as the site list reads a reply; in
// Node, and in headless Chromium (the rounds bundled into a blank page, the same reply text).
// Run directly (`npx tsx bench/json-read.ts`) it prints the figures as one JSON line.
// Settings: CHROMIUM_PATH (else Chromium on PATH; never downloaded).
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium';
import { type JsonReadTimes, timeJsonReads } from './json-read-rounds';
import { searchReplyText } from './search-reply-fixture';

export type { JsonReadTimes } from './json-read-rounds';

export interface JsonReadFigures extends JsonReadTimes {
  sites: number;
  /** UTF-8 size of the reply text. */
  bytes: number;
}

const SITES = 1000;

export async function measureJsonRead(): Promise<JsonReadFigures> {
  const text = searchReplyText(SITES);
  return { sites: SITES, bytes: new TextEncoder().encode(text).length, ...(await timeJsonReads(text)) };
}

/** The rounds as one script for a page: `globalThis.jsonReadRounds.timeJsonReads`. */
async function roundsForThePage(): Promise<string> {
  const { build } = await import('esbuild');
  const root = path.resolve(import.meta.dirname, '..');
  const bundle = await build({
    entryPoints: [path.join(root, 'bench', 'json-read-rounds.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'jsonReadRounds',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    write: false,
    alias: { '@': path.join(root, 'src') },
    logLevel: 'warning',
  });
  const [output] = bundle.outputFiles;
  if (output === undefined) throw new Error('the rounds did not bundle');
  return output.text;
}

/** The same reply read in headless Chromium, in a blank page of its own. */
export async function measureJsonReadInChromium(): Promise<JsonReadFigures> {
  const { chromium } = await import('@playwright/test');
  const text = searchReplyText(SITES);
  const script = await roundsForThePage();
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    const times = await page.evaluate(
      (reply) =>
        (
          globalThis as unknown as {
            jsonReadRounds: { timeJsonReads(text: string): Promise<JsonReadTimes> };
          }
        ).jsonReadRounds.timeJsonReads(reply),
      text,
    );
    return { sites: SITES, bytes: new TextEncoder().encode(text).length, ...times };
  } finally {
    await browser.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(JSON.stringify({ node: await measureJsonRead(), chromium: await measureJsonReadInChromium() }));
}
