import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { passed, runSteps, runSummary, type Step } from './run-steps';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A step that runs `source` in Node with `values` as its arguments. */
function nodeStep(name: string, source: string, ...values: string[]): Step {
  return { name, command: process.execPath, args: ['-e', source, '--', ...values] };
}

/**
 * Prints `first`, writes its own flag, waits for the other step's flag (up to 20 s, then fails), prints
 * `last`: two of these both pass only when they run at the same time.
 */
const HANDSHAKE = `
const fs = require('node:fs');
const [mine, theirs, first, last] = process.argv.slice(1);
console.log(first);
fs.writeFileSync(mine, '');
const until = Date.now() + 20000;
const wait = () => {
  if (fs.existsSync(theirs)) { console.error(last); return; }
  if (Date.now() > until) { console.error('the other step never ran'); process.exit(2); }
  setTimeout(wait, 20);
};
wait();
`;

function flags(): { a: string; b: string } {
  const dir = mkdtempSync(join(tmpdir(), 'run-steps-'));
  dirs.push(dir);
  return { a: join(dir, 'a'), b: join(dir, 'b') };
}

describe('runSteps', () => {
  it('runs the steps together and prints each one whole, its standard error too, as it ends', async () => {
    const { a, b } = flags();
    let printed = '';
    const outcomes = await runSteps(
      [
        nodeStep('step a', HANDSHAKE, a, b, 'a starts', 'a ends'),
        nodeStep('step b', HANDSHAKE, b, a, 'b starts', 'b ends'),
      ],
      (text) => {
        printed += text;
      },
    );
    expect(outcomes.map((outcome) => [outcome.name, outcome.exit])).toEqual(
      expect.arrayContaining([
        ['step a', 0],
        ['step b', 0],
      ]),
    );
    expect(printed).toMatch(/── step a\na starts\na ends\n── step a: passed in \d+ s\n/);
    expect(printed).toMatch(/── step b\nb starts\nb ends\n── step b: passed in \d+ s\n/);
  });

  it('lets the other steps finish when one fails, and the summary names the one that failed', async () => {
    const { a } = flags();
    const outcomes = await runSteps(
      [
        nodeStep('fails', 'console.error("broken"); process.exit(3)'),
        nodeStep('slower', 'setTimeout(() => require("node:fs").writeFileSync(process.argv[1], ""), 300)', a),
      ],
      () => {},
    );
    expect(existsSync(a)).toBe(true);
    const failed = outcomes.find((outcome) => outcome.name === 'fails');
    expect(failed?.exit).toBe(3);
    expect(failed?.output).toBe('broken\n');
    expect(outcomes.filter(passed).map((outcome) => outcome.name)).toEqual(['slower']);
    expect(runSummary(outcomes, 12)).toBe('Failed: fails (of fails, slower), after 12 s.');
  });

  it('fails a step whose command cannot start, saying why', async () => {
    const [outcome] = await runSteps(
      [{ name: 'missing', command: join(tmpdir(), 'no-such-command'), args: [] }],
      () => {},
    );
    expect(outcome?.exit).not.toBe(0);
    expect(outcome?.output).toMatch(/could not start .*no-such-command: .*ENOENT/);
  });

  it('sums up a run where every step passed', () => {
    expect(runSummary([{ name: 'x', exit: 0, seconds: 1, output: '' }], 61.4)).toBe(
      'All 1 steps passed in 61 s.',
    );
  });
});
