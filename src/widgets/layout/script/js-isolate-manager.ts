// The UI side of the layout script bridge. The script runs in a worker that the first request starts
// and `dispose` ends. Requests run one at a time, each with an id its reply repeats and a time-out: a
// worker that does not answer in time is ended, so a script that hangs costs one request, not the view.
import type { Clock } from '@/lib/clock';
import { errorMessage } from '@/lib/error-text';
import type { PlacedModelData } from '@/model/layout/placed-model-data';
import { isRecord, type LayoutScriptRequest } from './layout-script-protocol';

/** The worker as the bridge sees it: a real Worker in the app, the engine in-process in tests. */
export interface LayoutScriptTransport {
  postMessage(message: LayoutScriptRequest): void;
  /** Every message of the worker, its announcement first. */
  onMessage(listener: (message: unknown) => void): void;
  /** The worker failed to start or crashed. */
  onError(listener: (error: unknown) => void): void;
  terminate(): void;
}

export const ISOLATE_DISPOSED = 'Isolate disposed';
/** Covers fetching and compiling the engine's wasm on a slow phone. */
export const LAYOUT_SCRIPT_START_TIMEOUT_MS = 30_000;
/** Longer than the engine's own deadline, so the engine's interrupt ends a script first. */
export const LAYOUT_SCRIPT_REQUEST_TIMEOUT_MS = 10_000;

export interface JsIsolateManagerOptions {
  readonly startWorker: () => LayoutScriptTransport;
  readonly clock: Pick<Clock, 'delay'>;
  readonly startTimeoutMs?: number;
  readonly requestTimeoutMs?: number;
}

type LoadType = 'evaluate' | 'place';

type RequestBody = LayoutScriptRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

interface Waiting {
  resolve(answer: unknown): void;
  reject(error: Error): void;
}

/** One running worker and what waits on it. */
interface Session {
  readonly transport: LayoutScriptTransport;
  readonly ready: Promise<void>;
  readonly waiting: Map<number, Waiting>;
  /** Aborts the session's timers when it ends. */
  readonly ended: AbortController;
  fail(error: Error): void;
}

export class JsIsolateManager {
  private session: Session | undefined;
  /** The chain that keeps requests one at a time. */
  private queue: Promise<unknown> = Promise.resolve();
  private nextId = 1;
  /** Counts the ends of workers: a load's answer holds only in the worker that gave it. */
  private sessionsEnded = 0;
  /** The latest load while it is the worker's latest and has not failed. */
  private lastLoad:
    | {
        readonly type: LoadType;
        readonly model: string;
        readonly answer: Promise<unknown>;
        readonly ended: number;
      }
    | undefined;
  /** Counts the calls of `dispose`: a request made before one fails instead of starting a worker. */
  private epoch = 0;
  private readonly startTimeoutMs: number;
  private readonly requestTimeoutMs: number;

  constructor(private readonly options: JsIsolateManagerOptions) {
    this.startTimeoutMs = options.startTimeoutMs ?? LAYOUT_SCRIPT_START_TIMEOUT_MS;
    this.requestTimeoutMs = options.requestTimeoutMs ?? LAYOUT_SCRIPT_REQUEST_TIMEOUT_MS;
  }

  /** Whether a worker runs (or is starting). */
  get isRunning(): boolean {
    return this.session !== undefined;
  }

  /** Starts the worker when none runs; completes once it announced its engine. */
  initialize(): Promise<void> {
    this.session ??= this.startSession();
    return this.session.ready;
  }

  /**
   * The layout script's rendering of `model`. The worker runs the script it ships with; `script` is
   * taken for the callers' sake and never sent. The same model asked again while its load is the
   * worker's latest gets that load's answer: the script holds that model already, so placing it again
   * would only repeat the work (the tab places a model ahead, then its view asks for it).
   */
  loadPhysicalModel(_script: string, model: string): Promise<string> {
    return this.load('evaluate', model) as Promise<string>;
  }

  /**
   * As `loadPhysicalModel`, the answer read by the worker: the placed model in its hand-over form,
   * null where the script's answer is none. A load of either kind is the worker's latest.
   */
  placePhysicalModel(model: string): Promise<PlacedModelData | null> {
    return this.load('place', model) as Promise<PlacedModelData | null>;
  }

  private load(type: LoadType, model: string): Promise<unknown> {
    const last = this.lastLoad;
    if (last?.type === type && last.ended === this.sessionsEnded && last.model === model) return last.answer;
    const answer = this.enqueue({ type, model });
    const load = { type, model, answer, ended: this.sessionsEnded };
    this.lastLoad = load;
    answer.catch(() => {
      if (this.lastLoad === load) this.lastLoad = undefined;
    });
    return answer;
  }

  /** The script's answer for a tap at (`x`, `y`) metres in the group, against the model loaded last. */
  evaluateOnViewClicked(
    _script: string,
    _model: string,
    groupId: string,
    x: string,
    y: string,
  ): Promise<string> {
    return this.enqueue({ type: 'onViewClicked', groupId, x, y }) as Promise<string>;
  }

  /** Ends the worker; the requests still waiting fail with "Isolate disposed". */
  async dispose(): Promise<void> {
    this.epoch++;
    this.endSession(new Error(ISOLATE_DISPOSED));
  }

  private enqueue(body: RequestBody): Promise<unknown> {
    const epoch = this.epoch;
    const run = this.queue.then(() => {
      if (epoch !== this.epoch) throw new Error(ISOLATE_DISPOSED);
      return this.send(body);
    });
    this.queue = run.catch(() => {});
    return run;
  }

  private async send(body: RequestBody): Promise<unknown> {
    await this.initialize();
    const session = this.session;
    if (session === undefined) throw new Error(ISOLATE_DISPOSED);
    const id = this.nextId++;
    const answer = new Promise<unknown>((resolve, reject) => session.waiting.set(id, { resolve, reject }));
    session.transport.postMessage({ id, ...body } as LayoutScriptRequest);
    this.options.clock.delay(this.requestTimeoutMs, session.ended.signal).then(
      () => {
        if (session.waiting.has(id))
          this.endSession(new Error('The layout script did not answer in time'), session);
      },
      () => {},
    );
    return answer;
  }

  private startSession(): Session {
    const transport = this.options.startWorker();
    const ended = new AbortController();
    const waiting = new Map<number, Waiting>();
    let announce!: () => void;
    let refuse!: (error: Error) => void;
    const ready = new Promise<void>((resolve, reject) => {
      announce = resolve;
      refuse = reject;
    });
    // A start nobody awaits any more must not surface as an unhandled rejection.
    ready.catch(() => {});
    const session: Session = {
      transport,
      ready,
      waiting,
      ended,
      fail: (error) => {
        refuse(error);
        for (const entry of waiting.values()) entry.reject(error);
        waiting.clear();
      },
    };
    transport.onMessage((message) => {
      if (!isRecord(message) || this.session !== session) return;
      if (message.kind === 'ready') announce();
      else if (message.kind === 'failed') this.endSession(new Error(String(message.error)), session);
      else if ((message.kind === 'reply' || message.kind === 'placed') && typeof message.id === 'number') {
        const entry = waiting.get(message.id);
        if (entry === undefined) return;
        waiting.delete(message.id);
        if (message.ok !== true) entry.reject(new Error(String(message.error)));
        else if (message.kind === 'reply' && typeof message.text === 'string') entry.resolve(message.text);
        else if (message.kind === 'placed' && (message.placed === null || isRecord(message.placed)))
          entry.resolve(message.placed);
        else entry.reject(new Error('The layout script worker gave an answer it should not'));
      }
    });
    transport.onError((error) => {
      if (this.session === session) {
        this.endSession(new Error(`The layout script worker failed: ${errorMessage(error)}`), session);
      }
    });
    const startTimer = new AbortController();
    ended.signal.addEventListener('abort', () => startTimer.abort(), { once: true });
    this.options.clock.delay(this.startTimeoutMs, startTimer.signal).then(
      () => this.endSession(new Error('The layout script worker did not start in time'), session),
      () => {},
    );
    // Once announced, the start's own time-out no longer applies.
    ready.then(
      () => startTimer.abort(),
      () => {},
    );
    return session;
  }

  /** Ends `session` (the current one when not given) and fails all that waits on it. */
  private endSession(error: Error, session: Session | undefined = this.session): void {
    if (session === undefined || this.session !== session) return;
    this.session = undefined;
    this.sessionsEnded++;
    session.ended.abort();
    session.transport.terminate();
    session.fail(error);
  }
}
