// The README and the docs are read on their own, often on a fresh clone: every relative link must lead
// to a file that is there, and the README's test command must be the one CI runs.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

/** The targets of the Markdown links and pictures in `text`, code spans and blocks left out. */
function linkTargets(text: string): string[] {
  const prose = text.replace(/```[\s\S]*?```/g, '').replace(/`[^`\n]*`/g, '');
  return Array.from(
    prose.matchAll(/!?\[[^\]]*\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g),
    (m) => m[1] ?? '',
  );
}

/** Whether a target names a file of the checkout rather than a web page, a mail address or an anchor. */
function isLocal(target: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(target) && !target.startsWith('#');
}

const documents = [
  'README.md',
  'dev/cloud/README.md',
  ...readdirSync(path.join(root, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

describe('the README and the docs', () => {
  it('reads links and pictures, but not what code spans hold', () => {
    const text =
      '[a](docs/a.md) ![b](img/b.png "t") `[c](c.md)` [d](https://x.test) [e](#top)\n```\n[f](f.md)\n```';
    expect(linkTargets(text)).toEqual(['docs/a.md', 'img/b.png', 'https://x.test', '#top']);
    expect(linkTargets(text).filter(isLocal)).toEqual(['docs/a.md', 'img/b.png']);
  });

  it.each(documents)('%s links only to files that exist', (document) => {
    const text = readFileSync(path.join(root, document), 'utf8');
    const missing = linkTargets(text)
      .filter(isLocal)
      .map((target) => decodeURIComponent(target.split('#')[0] ?? ''))
      .filter((file) => !existsSync(path.resolve(root, path.dirname(document), file)));
    expect(missing).toEqual([]);
  });

  it('gives the commands that CI runs', () => {
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    const ci = readFileSync(path.join(root, '.ci', 'run'), 'utf8');
    expect(readme).toContain('npm ci && npm start');
    expect(readme).toContain('npm ci && npm test');
    const commands = ci.split('\n').map((line) => line.trim());
    expect(commands.some((line) => /^npm ci\b/.test(line))).toBe(true);
    expect(commands).toContain('npm test');
  });
});
