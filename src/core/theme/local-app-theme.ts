import type { Persister } from '../store/persister';
import { DefaultKey } from '../store/store-keys';
import { AppTheme } from './app-theme';

/** The theme choice in the default box of the store. */
export class LocalAppTheme {
  constructor(protected readonly persister: Persister) {}

  /** The stored choice; absent or unknown text follows the system. */
  get appTheme(): AppTheme {
    const stored = this.persister.get(DefaultKey.appTheme);
    return AppTheme.fromWire(typeof stored === 'string' ? stored : undefined);
  }

  /** Stores the choice; completes when storage has taken it. */
  setAppTheme(theme: AppTheme): Promise<void> {
    return this.persister.put(DefaultKey.appTheme, theme.wire);
  }
}
