// A small key-value store for secrets: values are kept encrypted at rest.

export interface SecureStore {
  /**
   * The value under `key`; `undefined` when there is none or what is stored cannot be read back
   * (damaged, or written under a key that is gone). Rejects only when the storage itself fails.
   */
  read(key: string): Promise<string | undefined>;
  /** Stores `value` under `key`, replacing what was there. Rejects when the storage fails. */
  write(key: string, value: string): Promise<void>;
  /** Removes `key`; removing a missing key does nothing. */
  delete(key: string): Promise<void>;
}
