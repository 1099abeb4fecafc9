// Runs the steps of a test run side by side (none needs another's result, and each alone leaves most
// cores idle). Each step's output is printed whole once it ends, so steps never interleave; the run
// fails when any step fails, and names the ones that did.
import { type ChildProcess, spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';

export interface Step {
  /** How the summaries name it. */
  readonly name: string;
  readonly command: string;
  readonly args: readonly string[];
  /** What the step's own environment adds to this process's. */
  readonly env?: Readonly<Record<string, string>>;
}

/** The step that runs `npm run <script>`, with `args` passed on to the script's command. */
export function npmStep(script: string, args: readonly string[] = []): Step {
  return {
    name: ['npm run', script, ...args].join(' '),
    command: 'npm',
    args: ['run', '--silent', script, ...(args.length > 0 ? ['--', ...args] : [])],
  };
}

export interface StepOutcome {
  readonly name: string;
  /** The exit code, or the signal's name when the step was ended by one. */
  readonly exit: number | string;
  readonly seconds: number;
  readonly output: string;
}

export const passed = (outcome: StepOutcome): boolean => outcome.exit === 0;

/** Runs the step with its output gathered; resolves when it ends, never rejects. */
export function runStep(step: Step, started: (child: ChildProcess) => void = () => {}): Promise<StepOutcome> {
  const start = performance.now();
  // Its own process group, so that ending the step ends what it started too (npm passes no signal on).
  const child = spawn(step.command, step.args, {
    env: { ...process.env, ...step.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  started(child);
  const chunks: Buffer[] = [];
  child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
  child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
  return new Promise((resolve) => {
    const finish = (exit: number | string, extra = '') =>
      resolve({
        name: step.name,
        exit,
        seconds: (performance.now() - start) / 1000,
        output: Buffer.concat(chunks).toString() + extra,
      });
    child.once('error', (error) => finish(1, `\ncould not start ${step.command}: ${error.message}\n`));
    child.once('close', (code, signal) => finish(code ?? signal ?? 1));
  });
}

/** The line that closes a step's output. */
export function stepSummary(outcome: StepOutcome): string {
  const verdict = passed(outcome) ? 'passed' : `FAILED (exit ${outcome.exit})`;
  return `── ${outcome.name}: ${verdict} in ${outcome.seconds.toFixed(0)} s`;
}

/** The last lines of the run: what failed, or that everything passed. */
export function runSummary(outcomes: readonly StepOutcome[], seconds: number): string {
  const failed = outcomes.filter((outcome) => !passed(outcome)).map((outcome) => outcome.name);
  const time = `${seconds.toFixed(0)} s`;
  return failed.length === 0
    ? `All ${outcomes.length} steps passed in ${time}.`
    : `Failed: ${failed.join(', ')} (of ${outcomes.map((outcome) => outcome.name).join(', ')}), after ${time}.`;
}

/** Runs every step at once, printing each one's output as it ends; gives the outcomes in that order. */
export async function runSteps(
  steps: readonly Step[],
  print: (text: string) => void = (text) => process.stdout.write(text),
): Promise<StepOutcome[]> {
  const children = new Set<ChildProcess>();
  // The steps run in process groups of their own, which neither Ctrl-C nor a kill of this runner
  // reaches: end each group, then this runner, as the signal would have.
  const endSteps = (signal: NodeJS.Signals) => {
    for (const child of children) {
      if (child.pid !== undefined && child.exitCode === null) {
        try {
          process.kill(-child.pid, signal);
        } catch {
          // the group has already ended
        }
      }
    }
    process.exit(128 + (signal === 'SIGINT' ? 2 : 15));
  };
  process.once('SIGINT', endSteps);
  process.once('SIGTERM', endSteps);
  const outcomes: StepOutcome[] = [];
  try {
    await Promise.all(
      steps.map(async (step) => {
        const outcome = await runStep(step, (child) => children.add(child));
        outcomes.push(outcome);
        const output =
          outcome.output.endsWith('\n') || outcome.output === '' ? outcome.output : `${outcome.output}\n`;
        print(`\n── ${outcome.name}\n${output}${stepSummary(outcome)}\n`);
      }),
    );
  } finally {
    process.off('SIGINT', endSteps);
    process.off('SIGTERM', endSteps);
  }
  return outcomes;
}
