// The device's key-value store, organised in named boxes: each box is a persistent map from text key
// to value. Values are anything the structured-clone algorithm copies; they come back as copies.

export interface KvStore {
  /**
   * Opens the box of that name and gives all its entries. A box never seen before is created empty,
   * so opening never fails for an unknown name; it fails only when the storage itself cannot be used.
   */
  openBox(box: string): Promise<Map<string, unknown>>;
  /** Stores the value under the key, replacing what was there. Completes once the write is durable. */
  put(box: string, key: string, value: unknown): Promise<void>;
  /** Removes the key; removing a missing key does nothing. */
  delete(box: string, key: string): Promise<void>;
  /** Removes every entry of the box; other boxes keep theirs. */
  clear(box: string): Promise<void>;
}
