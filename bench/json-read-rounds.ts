// The rounds that time reading a search reply against the engine's own JSON.parse: the lossless parse
// alone, and the parse with the record reader, as the site list reads a reply. Free of Node, so the
// same code runs in Node and, bundled, in the browser.
import { parseJson } from '../src/model/json/json';
import { SitesResponse } from '../src/model/sites/sites-response';
import { median } from './median';

export interface JsonReadTimes {
  /** Median time of JSON.parse over the text. */
  jsonParseMs: number;
  /** Median time of `parseJson` over the text. */
  losslessParseMs: number;
  /** Median time of `parseJson` and `SitesResponse.fromJson` together. */
  readMs: number;
  /** readMs / jsonParseMs. */
  ratio: number;
}

const WARM_UP_ROUNDS = 30;
const ROUNDS = 150;

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** Times the three ways in turn, round after round, so that drift in the machine hits all alike. */
export async function timeJsonReads(text: string): Promise<JsonReadTimes> {
  const ways = {
    jsonParse: () => JSON.parse(text),
    losslessParse: () => parseJson(text),
    read: () => SitesResponse.fromJson(parseJson(text)),
  };
  const times = { jsonParse: [] as number[], losslessParse: [] as number[], read: [] as number[] };
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    for (const way of ['jsonParse', 'losslessParse', 'read'] as const) {
      const ms = timed(ways[way]);
      if (round >= WARM_UP_ROUNDS) times[way].push(ms);
    }
    // Let other work (a bench runner's timers) in between rounds.
    if (round % 25 === 0) await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const jsonParseMs = median(times.jsonParse);
  const readMs = median(times.read);
  return {
    jsonParseMs: round3(jsonParseMs),
    losslessParseMs: round3(median(times.losslessParse)),
    readMs: round3(readMs),
    ratio: Math.round((readMs / jsonParseMs) * 100) / 100,
  };
}
