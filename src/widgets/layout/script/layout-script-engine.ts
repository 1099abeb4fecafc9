// The layout script in a QuickJS engine: each load evaluates the packaged script in a fresh runtime
// and calls its `loadPhysicalModel`; taps call `onViewClicked` in the runtime of the last load. The
// script gets no host functions, a memory and a stack limit, and a deadline per call; every argument
// reaches it as a string value, never as code.
import type {
  QuickJSContext,
  QuickJSHandle,
  QuickJSRuntime,
  QuickJSWASMModule,
} from 'quickjs-emscripten-core';

export const SCRIPT_MEMORY_LIMIT_BYTES = 128 * 1024 * 1024;
export const SCRIPT_STACK_LIMIT_BYTES = 256 * 1024;
/** A whole load (the script and the model) must finish within it; a tap too. */
export const SCRIPT_CALL_DEADLINE_MS = 5_000;

/** An error of the script or of its evaluation, with the engine's text for it. */
export class LayoutScriptError extends Error {
  override name = 'LayoutScriptError';
}

export interface LayoutScriptEngineOptions {
  readonly deadlineMs?: number;
  readonly now?: () => number;
}

export class LayoutScriptEngine {
  private runtime: QuickJSRuntime;
  private context: QuickJSContext;
  private deadline = 0;
  private readonly deadlineMs: number;
  private readonly now: () => number;

  constructor(
    private readonly module: QuickJSWASMModule,
    private readonly script: string,
    options: LayoutScriptEngineOptions = {},
  ) {
    this.deadlineMs = options.deadlineMs ?? SCRIPT_CALL_DEADLINE_MS;
    this.now = options.now ?? Date.now;
    // Until the first load the engine has no script: a tap then finds no function and fails.
    [this.runtime, this.context] = this.freshEngine();
  }

  /** The script's rendering of the design model, as its text. */
  loadPhysicalModel(model: string): string {
    this.dispose();
    [this.runtime, this.context] = this.freshEngine();
    this.deadline = this.now() + this.deadlineMs;
    this.settle(this.context.evalCode(this.script, 'bundle.js')).dispose();
    this.runJobs();
    return this.callGlobal('loadPhysicalModel', [model]);
  }

  /** The script's answer for a tap at (x, y) metres within the group. */
  onViewClicked(groupId: string, x: string, y: string): string {
    this.deadline = this.now() + this.deadlineMs;
    return this.callGlobal('onViewClicked', [groupId, x, y]);
  }

  dispose(): void {
    if (this.context.alive) this.context.dispose();
    if (this.runtime.alive) this.runtime.dispose();
  }

  private freshEngine(): [QuickJSRuntime, QuickJSContext] {
    const runtime = this.module.newRuntime();
    runtime.setMemoryLimit(SCRIPT_MEMORY_LIMIT_BYTES);
    runtime.setMaxStackSize(SCRIPT_STACK_LIMIT_BYTES);
    runtime.setInterruptHandler(() => this.now() > this.deadline);
    return [runtime, runtime.newContext()];
  }

  private callGlobal(name: string, args: readonly string[]): string {
    // The engine takes texts up to their first NUL; a cut text is refused, never passed on.
    if (args.some((arg) => arg.includes('\u0000')))
      throw new LayoutScriptError('a text holds a NUL character');
    const vm = this.context;
    const fn = vm.getProp(vm.global, name);
    try {
      if (vm.typeof(fn) !== 'function') throw new LayoutScriptError(`${name} is not a function`);
      const handles = args.map((arg) => vm.newString(arg));
      try {
        const result = this.settle(vm.callFunction(fn, vm.undefined, ...handles));
        try {
          this.runJobs();
          return vm.typeof(result) === 'string' ? vm.getString(result) : String(vm.dump(result));
        } finally {
          result.dispose();
        }
      } finally {
        for (const handle of handles) handle.dispose();
      }
    } finally {
      fn.dispose();
    }
  }

  /** Runs what the script queued until nothing is left. */
  private runJobs(): void {
    const done = this.runtime.executePendingJobs();
    if (done.error) throw this.scriptError(done.error);
  }

  private settle(
    result: { value: QuickJSHandle; error?: undefined } | { error: QuickJSHandle; value?: undefined },
  ): QuickJSHandle {
    if (result.error) throw this.scriptError(result.error);
    return result.value;
  }

  /** The engine's text of a thrown value ("TypeError: bad"), the handle disposed. */
  private scriptError(handle: QuickJSHandle): LayoutScriptError {
    try {
      const thrown: unknown = this.context.dump(handle);
      if (typeof thrown === 'object' && thrown !== null && 'message' in thrown) {
        const { name, message } = thrown as { name?: unknown; message?: unknown };
        return new LayoutScriptError(
          typeof name === 'string' ? `${name}: ${String(message)}` : String(message),
        );
      }
      return new LayoutScriptError(String(thrown));
    } finally {
      handle.dispose();
    }
  }
}
