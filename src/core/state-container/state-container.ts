// The app's controllers, each kept under its class and an optional tag (per-site controllers use the
// site id as text). Route builders register them; they live until deleted, never because a view
// unmounted. Registrations take factories, so an instance that the keep-existing rule drops is never
// built: building one would already start its loads.
import type { Token } from '../registry/registry';
import { Controller, closeController, markControllerReady, startController } from './controller';

export class StateContainerError extends Error {
  override readonly name = 'StateContainerError';
}

export interface LazyPutOptions {
  /**
   * Keep the factory when the instance is deleted, so the next lookup builds a fresh one. Only
   * `replace` and `deleteAll` remove such a registration.
   */
  readonly recreate?: boolean;
}

export interface StateContainerOptions {
  /** Runs a callback after the next frame; `onReady` hooks wait for it. */
  readonly afterFrame?: (callback: () => void) => void;
  /** Where a failing close hook is reported; closing the others goes on. */
  readonly reportError?: (message: string, error: unknown) => void;
}

type Tag = string | undefined;

interface Entry {
  readonly token: Token;
  readonly tag: Tag;
  /** Set for lazy registrations; a lookup builds from it. */
  readonly factory: (() => object) | undefined;
  readonly recreate: boolean;
  instance: object | undefined;
  building: boolean;
}

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // The frame callback runs before the paint; the timer after it.
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

const consoleError = (message: string, error: unknown) => console.error(message, error);

function label(token: Token, tag: Tag): string {
  return tag === undefined ? token.name : `${token.name} (tag "${tag}")`;
}

export class StateContainer {
  private readonly entries = new Map<Token, Map<Tag, Entry>>();
  /** Every registration in the order it was made. */
  private readonly order = new Set<Entry>();
  private readonly listeners = new Set<() => void>();
  private notifyQueued = false;
  private readonly afterFrame: (callback: () => void) => void;
  private readonly reportError: (message: string, error: unknown) => void;

  constructor(options: StateContainerOptions = {}) {
    this.afterFrame = options.afterFrame ?? nextFrame;
    this.reportError = options.reportError ?? consoleError;
  }

  /**
   * Registers the instance that `factory` builds and starts it. When the class and tag are already
   * registered, that registration stays (a lazy one is built now), `factory` is never called, and
   * the registered instance is returned.
   */
  put<T extends object>(token: Token<T>, factory: () => T, tag?: string): T {
    if (this.entryOf(token, tag)) return this.find(token, tag);
    const entry = this.add(token, tag, undefined, false);
    return this.build(entry, factory, true) as T;
  }

  /**
   * Registers `factory`; the first lookup builds and starts the instance. An existing registration
   * of the class and tag stays, and `factory` is dropped.
   */
  lazyPut<T extends object>(
    token: Token<T>,
    factory: () => T,
    tag?: string,
    options: LazyPutOptions = {},
  ): void {
    if (this.entryOf(token, tag)) return;
    this.add(token, tag, factory, options.recreate ?? false);
  }

  /** The registered instance, built now when its registration is lazy. Throws when not registered. */
  find<T extends object>(token: Token<T>, tag?: string): T {
    const found = this.tryFind(token, tag);
    if (found === undefined) throw new StateContainerError(`${label(token, tag)} is not registered`);
    return found;
  }

  /** Like `find`, but nothing when the class and tag are not registered. */
  tryFind<T extends object>(token: Token<T>, tag?: string): T | undefined {
    const entry = this.entryOf(token, tag);
    if (!entry) return undefined;
    if (entry.instance !== undefined) return entry.instance as T;
    if (entry.building) throw new StateContainerError(`${label(token, tag)} is looked up while it is built`);
    // Only lazy registrations are without an instance outside their build.
    return this.build(entry, entry.factory as () => T, false) as T;
  }

  /** True when the class and tag are registered, built or not yet built. */
  isRegistered(token: Token, tag?: string): boolean {
    return this.entryOf(token, tag) !== undefined;
  }

  /** True when the class and tag hold a built instance. */
  isBuilt(token: Token, tag?: string): boolean {
    return this.entryOf(token, tag)?.instance !== undefined;
  }

  /**
   * Deletes any registration of the class and tag (closing its instance), then registers and starts
   * the instance that `factory` builds.
   */
  replace<T extends object>(token: Token<T>, factory: () => T, tag?: string): T {
    const old = this.entryOf(token, tag);
    if (old) this.remove(old, true);
    return this.put(token, factory, tag);
  }

  /**
   * Closes the instance of the class and tag (its `onClose` runs) and removes the registration; a
   * registration made with `recreate` keeps its factory. Gives whether anything was registered.
   */
  delete(token: Token, tag?: string): boolean {
    const entry = this.entryOf(token, tag);
    if (!entry) return false;
    this.remove(entry, !entry.recreate);
    return true;
  }

  /** Deletes every registration, `recreate` ones included, closing the built instances in order. */
  deleteAll(): void {
    const all = [...this.order];
    this.entries.clear();
    this.order.clear();
    for (const entry of all) this.close(entry);
    if (all.length > 0) this.changed();
  }

  /**
   * Calls `listener` after registrations changed (batched in a microtask, never inside a build).
   * Gives the function that stops it.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private entryOf(token: Token, tag: Tag): Entry | undefined {
    return this.entries.get(token)?.get(tag);
  }

  private add(token: Token, tag: Tag, factory: Entry['factory'], recreate: boolean): Entry {
    const entry: Entry = { token, tag, factory, recreate, instance: undefined, building: false };
    let byTag = this.entries.get(token);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(token, byTag);
    }
    byTag.set(tag, entry);
    this.order.add(entry);
    this.changed();
    return entry;
  }

  private detach(entry: Entry): void {
    const byTag = this.entries.get(entry.token);
    if (byTag?.get(entry.tag) !== entry) return;
    byTag.delete(entry.tag);
    if (byTag.size === 0) this.entries.delete(entry.token);
    this.order.delete(entry);
  }

  /**
   * Builds and starts the instance of a registration. When the factory or the start throws, the
   * registration goes back to what it was (none for `put`, its factory for a lazy one) and the
   * error reaches the caller.
   */
  private build(entry: Entry, factory: () => object, isPut: boolean): object {
    entry.building = true;
    let instance: object | undefined;
    try {
      instance = factory();
      if (!(instance instanceof entry.token)) {
        throw new StateContainerError(`The factory of ${label(entry.token, entry.tag)} built another type`);
      }
      if (this.entryOf(entry.token, entry.tag) !== entry) {
        throw new StateContainerError(`${label(entry.token, entry.tag)} was removed while it was built`);
      }
      entry.instance = instance;
      entry.building = false;
      if (instance instanceof Controller && startController(instance)) this.scheduleReady(instance);
      return instance;
    } catch (error) {
      entry.building = false;
      entry.instance = undefined;
      if (isPut) {
        this.detach(entry);
        this.changed();
      }
      // Whatever the failed start set up is released; the start's own error is the one that counts.
      if (instance instanceof Controller) this.closeInstance(entry, instance);
      throw error;
    }
  }

  private scheduleReady(controller: Controller): void {
    this.afterFrame(() => {
      if (!controller.isClosed) markControllerReady(controller);
    });
  }

  /** Closes the instance; with `detach` the registration goes too, else only its instance. */
  private remove(entry: Entry, detach: boolean): void {
    if (detach) this.detach(entry);
    this.close(entry);
    this.changed();
  }

  private close(entry: Entry): void {
    const instance = entry.instance;
    entry.instance = undefined;
    if (instance instanceof Controller) this.closeInstance(entry, instance);
  }

  private closeInstance(entry: Entry, controller: Controller): void {
    try {
      closeController(controller);
    } catch (error) {
      this.reportError(`Closing ${label(entry.token, entry.tag)} failed`, error);
    }
  }

  private changed(): void {
    if (this.notifyQueued) return;
    this.notifyQueued = true;
    queueMicrotask(() => {
      this.notifyQueued = false;
      for (const listener of [...this.listeners]) listener();
    });
  }
}
