// The app's service locator: one long-lived instance per type, looked up by the class itself
// (TypeScript types vanish at run time, classes do not). It knows when the asynchronous ones are ready.

// biome-ignore lint/suspicious/noExplicitAny: a token is any class, whatever its constructor takes
export type Token<T = unknown> = abstract new (...args: any[]) => T;

export type RegistrationKind = 'plain' | 'asynchronous' | 'withDependencies';

export interface RegistrationInfo {
  readonly name: string;
  readonly kind: RegistrationKind;
  readonly dependsOn: readonly string[];
  readonly ready: boolean;
}

export class RegistryError extends Error {
  override readonly name = 'RegistryError';
}

interface Entry {
  readonly token: Token;
  readonly name: string;
  readonly kind: RegistrationKind;
  readonly dependsOn: readonly Token[];
  readonly start: () => unknown;
  state: 'waiting' | 'starting' | 'ready' | 'failed';
  instance?: unknown;
}

export class Registry {
  private readonly entries = new Map<Token, Entry>();
  private readonly order: Entry[] = [];
  private firstError: { error: unknown } | undefined;
  private readonly readyWaiters: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  /** Registers an instance the caller built; it is ready at once. */
  registerPlain<T>(token: Token<T>, instance: T, name = token.name): void {
    this.add({ token, name, kind: 'plain', dependsOn: [], start: () => instance });
  }

  /**
   * Registers a factory whose pending result is the instance. It starts at once without declared
   * dependencies, otherwise as soon as all of them are ready.
   */
  registerAsync<T>(
    token: Token<T>,
    factory: () => Promise<T>,
    dependsOn: readonly Token[] = [],
    name = token.name,
  ) {
    this.add({ token, name, kind: 'asynchronous', dependsOn, start: factory });
  }

  /** Registers a synchronous factory that runs as soon as all declared dependencies are ready. */
  registerWithDependencies<T>(
    token: Token<T>,
    factory: () => T,
    dependsOn: readonly Token[],
    name = token.name,
  ) {
    this.add({ token, name, kind: 'withDependencies', dependsOn, start: factory });
  }

  /** The ready instance of `token`. Looking up a type that is not ready is a programming error. */
  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new RegistryError(`${token.name} is not registered`);
    if (entry.state !== 'ready') {
      const error = new RegistryError(`${entry.name} is not ready yet (${entry.state})`);
      console.error(error.message);
      throw error;
    }
    return entry.instance as T;
  }

  isRegistered(token: Token): boolean {
    return this.entries.has(token);
  }

  isReady(token: Token): boolean {
    return this.entries.get(token)?.state === 'ready';
  }

  /** The registrations in the order they were made. */
  registrations(): RegistrationInfo[] {
    return this.order.map((entry) => ({
      name: entry.name,
      kind: entry.kind,
      dependsOn: entry.dependsOn.map((token) => this.entries.get(token)?.name ?? token.name),
      ready: entry.state === 'ready',
    }));
  }

  /** Resolves when every registration is ready; rejects with the first factory error. */
  allReady(): Promise<void> {
    if (this.firstError) return Promise.reject(this.firstError.error);
    if (this.order.every((entry) => entry.state === 'ready')) return Promise.resolve();
    return new Promise((resolve, reject) => this.readyWaiters.push({ resolve, reject }));
  }

  private add(registration: Omit<Entry, 'state'>): void {
    if (this.entries.has(registration.token))
      throw new RegistryError(`${registration.name} is registered twice`);
    const entry: Entry = { ...registration, state: 'waiting' };
    this.entries.set(registration.token, entry);
    this.order.push(entry);
    this.startReady();
  }

  private depsReady(entry: Entry): boolean {
    return entry.dependsOn.every((token) => this.entries.get(token)?.state === 'ready');
  }

  /** Starts, in registration order, every waiting factory whose dependencies are ready. */
  private startReady(): void {
    if (this.firstError) return;
    let progressed = true;
    while (progressed) {
      progressed = false;
      for (const entry of this.order) {
        if (entry.state !== 'waiting' || !this.depsReady(entry)) continue;
        entry.state = 'starting';
        progressed = true;
        if (entry.kind === 'asynchronous') {
          this.startAsync(entry);
        } else {
          try {
            this.markReady(entry, entry.start());
          } catch (error) {
            this.fail(entry, error);
            return;
          }
        }
      }
    }
    this.settleWaiters();
  }

  private startAsync(entry: Entry): void {
    // Started in a microtask, so the synchronous factories of the same wave are ready before any
    // asynchronous factory looks them up.
    Promise.resolve()
      .then(() => entry.start())
      .then(
        (instance) => {
          this.markReady(entry, instance);
          this.startReady();
        },
        (error: unknown) => this.fail(entry, error),
      );
  }

  private markReady(entry: Entry, instance: unknown): void {
    entry.instance = instance;
    entry.state = 'ready';
  }

  private fail(entry: Entry, error: unknown): void {
    entry.state = 'failed';
    if (this.firstError) return;
    this.firstError = { error };
    for (const waiter of this.readyWaiters.splice(0)) waiter.reject(error);
  }

  private settleWaiters(): void {
    if (this.firstError || !this.order.every((entry) => entry.state === 'ready')) return;
    for (const waiter of this.readyWaiters.splice(0)) waiter.resolve();
  }
}
