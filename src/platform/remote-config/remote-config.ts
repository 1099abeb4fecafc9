export interface RemoteConfigSettings {
  /** How long one fetch may take. */
  readonly fetchTimeoutMs: number;
  /** A fetch within this time of the last successful one answers from the held values. */
  readonly minimumFetchIntervalMs: number;
}

/**
 * The remote configuration of the cloud project: a flat set of values by key, fetched and then
 * activated; reads never fetch. A key without a value reads as the empty text or false.
 */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values and makes them the ones read; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getBool(key: string): boolean;
  /** True when values activated on this run or an earlier one are held, so reads need no fetch. */
  hasActivatedValues(): boolean;
}

/** Texts that read as true, compared without case; every other value is false. */
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** The text form of a held value: texts as they are, other JSON values as JSON, nothing as "". */
export function remoteValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

export function remoteValueBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return TRUE_TEXTS.has(value.trim().toLowerCase());
  return false;
}
