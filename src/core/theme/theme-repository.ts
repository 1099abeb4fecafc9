import type { AppTheme } from './app-theme';
import type { LocalAppTheme } from './local-app-theme';

/** The user's theme choice, read when the app frame is built and written by the settings screen. */
export class ThemeRepository {
  constructor(protected readonly local: LocalAppTheme) {}

  get appTheme(): AppTheme {
    return this.local.appTheme;
  }

  setAppTheme(theme: AppTheme): Promise<void> {
    return this.local.setAppTheme(theme);
  }
}
