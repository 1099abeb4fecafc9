// The Node.js versions the project says it runs on must be ones its tools accept. A dependency that
// asks for more than it needs is listed here with the reason its warning is harmless.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const readJson = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8'));

/**
 * Dependencies whose declared Node range is stricter than what they use. The SQLite build runs in
 * the browser; under Node (unit tests) it uses only module, fs, path, url and crypto, which Node 20
 * has, so `npm ci` warns about it but it works.
 */
const DECLARED_STRICTER_THAN_NEEDED = new Set(['@sqlite.org/sqlite-wasm']);

type Version = readonly [number, number, number];

function parseVersion(text: string): Version {
  const [major = 0, minor = 0, patch = 0] = text.replace(/^v/, '').split('.').map(Number);
  return [major, minor, patch];
}

function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** Whether `version` lies in a range of the forms engines use: ">=x", "^x.y.z", "x", joined by "||". */
function satisfies(version: Version, range: string): boolean {
  return range.split('||').some((part) => {
    const text = part.trim();
    const [, operator = '', bound = ''] = /^(>=|\^)?\s*(\S+)$/.exec(text) ?? [];
    const low = parseVersion(bound);
    if (operator === '>=') return compare(version, low) >= 0;
    // "^x.y.z" and a bare "x" both mean: this major, from the bound on.
    return version[0] === low[0] && compare(version, low) >= 0;
  });
}

/** The lowest version of each major line that `range` names (its bounds). */
function lowestVersions(range: string): Version[] {
  return range.split('||').map((part) => parseVersion(part.trim().replace(/^(>=|\^)\s*/, '')));
}

describe('the Node.js versions the project claims', () => {
  const project = readJson('package.json');
  const claimed: string = project.engines.node;

  it.each(
    Object.keys({ ...project.dependencies, ...project.devDependencies })
      .filter((name) => !DECLARED_STRICTER_THAN_NEEDED.has(name))
      .map((name) => [
        name,
        readJson(`node_modules/${name}/package.json`).engines?.node as string | undefined,
      ])
      .filter((entry): entry is [string, string] => entry[1] !== undefined),
  )('are all accepted by %s (%s)', (_name, range) => {
    for (const lowest of lowestVersions(claimed)) expect(satisfies(lowest, range)).toBe(true);
  });

  it('include the one the README names, and the README explains the SQLite warning', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const named = /Needs Node\.js (\d+\.\d+)/.exec(readme)?.[1] ?? '';
    expect(lowestVersions(claimed)[0]).toEqual(parseVersion(named));
    expect(readme).toContain('@sqlite.org/sqlite-wasm');
  });

  it('include the Node.js that runs these tests', () => {
    expect(satisfies(parseVersion(process.versions.node), claimed)).toBe(true);
  });
});
