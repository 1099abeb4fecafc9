// `npm test`: the type check, the lint, the unit tests and the browser tests' build side by side, as none
// needs another's result; then the browser tests on that build. They come after the unit tests rather
// than beside them: both keep every core busy, and together they starved each other's time-outs. The
// browser tests run even when an earlier step failed, so one run reports every failure. Exits 1 when any
// step fails.
import { performance } from 'node:perf_hooks';
import { npmStep, passed, runSteps, runSummary, type Step, type StepOutcome } from './run-steps';

const start = performance.now();
const build: Step = {
  name: 'the browser tests’ build',
  command: process.execPath,
  args: ['--import', 'tsx', 'scripts/build-test-app.ts'],
};
const first = [npmStep('typecheck'), npmStep('lint'), npmStep('test:unit'), build];
console.log(`npm test: ${first.map((step) => step.name).join(', ')} side by side, then the browser tests.`);
const outcomes: StepOutcome[] = await runSteps(first);
if (outcomes.find((outcome) => outcome.name === build.name)?.exit === 0) {
  outcomes.push(...(await runSteps([{ ...npmStep('test:browser'), env: { E2E_PREBUILT: '1' } }])));
} else {
  console.log('\nThe browser tests did not run: their build failed.');
}
console.log(`\n${runSummary(outcomes, (performance.now() - start) / 1000)}`);
process.exitCode = outcomes.every(passed) && outcomes.length === first.length + 1 ? 0 : 1;
