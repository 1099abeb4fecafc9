// The layout script in a QuickJS engine: each load takes a fresh runtime with the packaged script
// evaluated in it (made ahead by `prepare` while the worker has nothing to do, else then) and calls
// its `loadPhysicalModel`; taps call `onViewClicked` in the runtime of the last load. A runtime serves
// one load only, so no load sees what an earlier one left. The script gets no host functions, a
// memory and a stack limit, and a deadline per call; every argument reaches it as a string value,
// never as code.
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
  /** A small design for `warmUp` to place. */
  readonly warmUpModel?: string;
}

type Engine = readonly [QuickJSRuntime, QuickJSContext];

export class LayoutScriptEngine {
  private runtime: QuickJSRuntime;
  private context: QuickJSContext;
  /** The next load's runtime, the script evaluated in it and nothing called yet. */
  private spare: Engine | undefined;
  private deadline = 0;
  private readonly deadlineMs: number;
  private readonly now: () => number;
  /** The warm-up design until `warmUp` placed it. */
  private warmUpModel: string | undefined;

  constructor(
    private readonly module: QuickJSWASMModule,
    private readonly script: string,
    options: LayoutScriptEngineOptions = {},
  ) {
    this.deadlineMs = options.deadlineMs ?? SCRIPT_CALL_DEADLINE_MS;
    this.now = options.now ?? Date.now;
    this.warmUpModel = options.warmUpModel;
    // Until the first load the engine has no script: a tap then finds no function and fails.
    [this.runtime, this.context] = this.freshEngine();
  }

  /** The script's rendering of the design model, as its text. */
  loadPhysicalModel(model: string): string {
    const spare = this.spare;
    this.spare = undefined;
    this.disposeCurrent();
    this.deadline = this.now() + this.deadlineMs;
    if (spare === undefined) {
      [this.runtime, this.context] = this.freshEngine();
      this.evaluateScript(this.runtime, this.context);
    } else {
      [this.runtime, this.context] = spare;
    }
    return this.callGlobal('loadPhysicalModel', [model]);
  }

  /**
   * Makes the next load's runtime now, so that load only calls the script. A script that fails to
   * evaluate leaves none: the load then fails with its error.
   */
  prepare(): void {
    if (this.spare !== undefined) return;
    this.deadline = this.now() + this.deadlineMs;
    const engine = this.freshEngine();
    try {
      this.evaluateScript(...engine);
      this.spare = engine;
    } catch {
      disposeEngine(engine);
    }
  }

  /**
   * Places the warm-up design once, in a runtime of its own that is dropped after. The browser runs
   * the engine's code slowly until it has seen it run, and a long call goes on in the code it started
   * with, so the first design of thousands of panels would be placed at that speed; after a small one
   * is placed while the worker waits, the first real load runs at full speed. Gives the script's
   * answer, or nothing when there is no warm-up design, it was placed already or the script failed.
   */
  warmUp(): string | undefined {
    const model = this.warmUpModel;
    this.warmUpModel = undefined;
    if (model === undefined) return undefined;
    this.deadline = this.now() + this.deadlineMs;
    const engine = this.freshEngine();
    try {
      this.evaluateScript(...engine);
      return this.callGlobal('loadPhysicalModel', [model], engine);
    } catch {
      return undefined;
    } finally {
      disposeEngine(engine);
    }
  }

  /** The script's answer for a tap at (x, y) metres within the group. */
  onViewClicked(groupId: string, x: string, y: string): string {
    this.deadline = this.now() + this.deadlineMs;
    return this.callGlobal('onViewClicked', [groupId, x, y]);
  }

  dispose(): void {
    this.disposeCurrent();
    if (this.spare !== undefined) disposeEngine(this.spare);
    this.spare = undefined;
  }

  private disposeCurrent(): void {
    disposeEngine([this.runtime, this.context]);
  }

  /** Evaluates the script in a fresh runtime; throws the script's error. */
  private evaluateScript(runtime: QuickJSRuntime, context: QuickJSContext): void {
    this.settle(context.evalCode(this.script, 'bundle.js'), context).dispose();
    this.runJobs(runtime, context);
  }

  private freshEngine(): [QuickJSRuntime, QuickJSContext] {
    const runtime = this.module.newRuntime();
    runtime.setMemoryLimit(SCRIPT_MEMORY_LIMIT_BYTES);
    runtime.setMaxStackSize(SCRIPT_STACK_LIMIT_BYTES);
    runtime.setInterruptHandler(() => this.now() > this.deadline);
    return [runtime, runtime.newContext()];
  }

  private callGlobal(
    name: string,
    args: readonly string[],
    [runtime, vm]: Engine = [this.runtime, this.context],
  ): string {
    // The engine takes texts up to their first NUL; a cut text is refused, never passed on.
    if (args.some((arg) => arg.includes('\u0000')))
      throw new LayoutScriptError('a text holds a NUL character');
    const fn = vm.getProp(vm.global, name);
    try {
      if (vm.typeof(fn) !== 'function') throw new LayoutScriptError(`${name} is not a function`);
      const handles = args.map((arg) => vm.newString(arg));
      try {
        const result = this.settle(vm.callFunction(fn, vm.undefined, ...handles), vm);
        try {
          this.runJobs(runtime, vm);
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
  private runJobs(runtime = this.runtime, context = this.context): void {
    const done = runtime.executePendingJobs();
    if (done.error) throw this.scriptError(done.error, context);
  }

  private settle(
    result: { value: QuickJSHandle; error?: undefined } | { error: QuickJSHandle; value?: undefined },
    context = this.context,
  ): QuickJSHandle {
    if (result.error) throw this.scriptError(result.error, context);
    return result.value;
  }

  /** The engine's text of a thrown value ("TypeError: bad"), the handle disposed. */
  private scriptError(handle: QuickJSHandle, context = this.context): LayoutScriptError {
    try {
      const thrown: unknown = context.dump(handle);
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

function disposeEngine([runtime, context]: Engine): void {
  if (context.alive) context.dispose();
  if (runtime.alive) runtime.dispose();
}
