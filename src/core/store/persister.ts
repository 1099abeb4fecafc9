// The app's one local store for settings, flags, filters, small caches and downloaded translations.
// Every box is held in memory once opened, so `get` is synchronous and sees a write at once; the
// writes reach storage behind it, one after another per box, in the order of the calls.
import { isJsonObject, isLosslessNumber, type LosslessNumber } from '@/model/json/json-value';
import type { KvStore } from '@/platform/kv-store/kv-store';
import { PERMANENT_CATEGORY, StoreBox } from './store-keys';

/** A value as the store gives it back: empty, flag, number, text, list or map, nested to any depth. */
export type StoredValue = undefined | null | boolean | number | string | StoredValue[] | StoredMap;
/** A map of the store. Keys are texts: an integer key comes back as its decimal text. */
export interface StoredMap {
  [key: string]: StoredValue;
}

/**
 * What `put` takes: a stored value, or a writer's output whose reals are `LosslessNumber`s. Those are
 * stored as plain numbers, which every reader accepts where a real is expected.
 */
export type StorableValue =
  undefined | null | boolean | number | string | LosslessNumber | readonly StorableValue[] | StorableMap;
export interface StorableMap {
  readonly [key: string]: StorableValue;
}

/** A map as the store keeps it: a plain object, not a list or a class instance. */
export function isStoredMap(value: unknown): value is StoredMap {
  return isJsonObject(value);
}

/**
 * A private copy of the value in the form it is stored in. Copying at the call means a caller that
 * changes its object later changes nothing stored, in memory or on disk. Anything storage would
 * silently turn into something else (class instances, dates, maps of other kinds) is refused here.
 */
function toStored(value: unknown, at: string): StoredValue {
  if (value === undefined || value === null) return value;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'object':
      if (isLosslessNumber(value)) return Number(value.value);
      if (Array.isArray(value)) return value.map((item, i) => toStored(item, `${at}[${i}]`));
      if (isJsonObject(value)) {
        // fromEntries defines own properties, so a "__proto__" key stays a key.
        return Object.fromEntries(
          Object.entries(value).map(([key, item]) => [key, toStored(item, `${at}.${key}`)]),
        );
      }
      throw new TypeError(`Cannot store ${value.constructor?.name ?? 'object'} at ${at}`);
    default:
      throw new TypeError(`Cannot store a ${typeof value} at ${at}`);
  }
}

/** A copy for a reader, so that changing what `get` gave changes nothing stored. */
function copyOut(value: StoredValue): StoredValue {
  return typeof value === 'object' && value !== null ? structuredClone(value) : value;
}

/** One open box: its entries in memory and a queue of writes to storage. */
class Box {
  private tail: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly entries: Map<string, StoredValue>,
    private readonly store: KvStore,
  ) {}

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get(key: string): StoredValue {
    return copyOut(this.entries.get(key));
  }

  put(key: string, value: StoredValue): Promise<void> {
    this.entries.set(key, value);
    return this.enqueue(() => this.store.put(this.name, key, value));
  }

  clear(): Promise<void> {
    this.entries.clear();
    return this.enqueue(() => this.store.clear(this.name));
  }

  /** Runs the write after every earlier one; a failed write fails its own call only. */
  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.tail.then(write);
    this.tail = done.catch(() => undefined);
    return done;
  }
}

export class Persister {
  private static _instance: Persister | undefined;

  /**
   * The one store of the run, as start-up installed it; `init` must have completed before it is
   * read. A use before start-up installed it is a wiring fault and fails.
   */
  static get instance(): Persister {
    if (Persister._instance === undefined) {
      throw new Error(
        'Persister.instance was used before start-up installed the app store (Persister.install)',
      );
    }
    return Persister._instance;
  }

  /** Makes `persister` the one store of the run (start-up) and gives it back. */
  static install(persister: Persister): Persister {
    Persister._instance = persister;
    return persister;
  }

  /** Replaces the instance with a fresh one over the given storage and gives it. */
  static resetForTests(store: KvStore): Persister {
    return Persister.install(new Persister(store));
  }

  private _defaultBox: Box | undefined;
  /** Category name → open box; holds "permanent" once `init` has run. */
  private readonly categoryBoxes = new Map<string, Box>();
  /** Every box opened so far, by name, so one box is loaded once and shared by all its users. */
  private readonly openBoxes = new Map<string, Promise<Box>>();

  /**
   * Start-up builds the app's one store over the platform's storage and installs it; the app reads
   * it through the registry or `instance`. Building another store is for tests and other storages.
   */
  constructor(private readonly store: KvStore) {}

  /** Opens the default box and the box "permanent". A storage failure fails the call. */
  async init(): Promise<this> {
    // Both boxes are read side by side: start-up waits for one storage round, not two.
    const [defaultBox] = await Promise.all([this.openBox(StoreBox.default), this.openCategory()]);
    this._defaultBox = defaultBox;
    return this;
  }

  /** Opens the box "permanent" and enters it as the category "permanent". */
  async openCategory(): Promise<void> {
    this.categoryBoxes.set(PERMANENT_CATEGORY, await this.openBox(StoreBox.permanent));
  }

  /**
   * The value under the key: the permanent box's when it holds the key, else the default box's, else
   * `defaultValue`. A key that holds an empty value gives that empty value, not `defaultValue`.
   */
  get(key: string, defaultValue?: StoredValue): StoredValue {
    const defaultBox = this.defaultBox();
    const permanent = this.categoryBoxes.get(PERMANENT_CATEGORY);
    if (permanent?.has(key)) return permanent.get(key);
    return defaultBox.has(key) ? defaultBox.get(key) : defaultValue;
  }

  /**
   * Stores the value in the default box, or in the category's box. `get` sees it at once; the call
   * completes when storage has taken it. The only category is "permanent"; any other fails.
   */
  async put(key: string, value: StorableValue, category?: string): Promise<void> {
    const stored = toStored(value, key);
    if (category === undefined) return this.defaultBox().put(key, stored);
    if (!this.categoryBoxes.has(category)) await this.openCategory();
    const box = this.categoryBoxes.get(category);
    if (!box) throw new Error(`No box for the store category "${category}"`);
    return box.put(key, stored);
  }

  putPermanent(key: string, value: StorableValue): Promise<void> {
    return this.put(key, value, PERMANENT_CATEGORY);
  }

  /**
   * Empties the default box and every category box except "permanent" at once, without waiting for
   * storage. Boxes opened by name (the translation boxes) keep their entries.
   */
  clear(): void {
    const boxes = [this.defaultBox()];
    for (const [name, box] of this.categoryBoxes) if (name !== PERMANENT_CATEGORY) boxes.push(box);
    for (const box of boxes) {
      box
        .clear()
        .catch((error: unknown) => console.error(`Clearing the store box "${box.name}" failed`, error));
    }
  }

  /** Removes every entry of the box of that name, creating it when new. The box itself stays. */
  async deleteBox(name: string): Promise<void> {
    await (await this.openBox(name)).clear();
  }

  /** Stores the map under the key in the box of that name. */
  async addListToBox(name: string, key: string, map: StorableMap): Promise<void> {
    const stored = toStored(map, key);
    await (await this.openBox(name)).put(key, stored);
  }

  /** The map under the key in the box of that name; undefined when nothing is stored. Fails on any other value. */
  async getValuesFromBox(name: string, key: string): Promise<StoredMap | undefined> {
    const value = (await this.openBox(name)).get(key);
    if (value === undefined || value === null) return undefined;
    if (!isStoredMap(value))
      throw new TypeError(`The value under "${key}" in the store box "${name}" is not a map`);
    return value;
  }

  private defaultBox(): Box {
    if (!this._defaultBox) throw new Error('The store was used before its init completed');
    return this._defaultBox;
  }

  private openBox(name: string): Promise<Box> {
    let opening = this.openBoxes.get(name);
    if (!opening) {
      const loading = this.store
        .openBox(name)
        .then((entries) => new Box(name, entries as Map<string, StoredValue>, this.store));
      // A failed open is tried again on the next call.
      loading.catch(() => {
        if (this.openBoxes.get(name) === loading) this.openBoxes.delete(name);
      });
      this.openBoxes.set(name, loading);
      opening = loading;
    }
    return opening;
  }
}
