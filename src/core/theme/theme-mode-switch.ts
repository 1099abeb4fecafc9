// The theme the app frame shows now. The settings screen stores a new choice through the
// repository and sets it here, so the frame changes at once without waiting for a restart. Start-up
// builds the app's one switch from the registered repository and hands it to the app frame.
import { BehaviorSubject } from 'rxjs';
import type { ValueStream } from '../state-container/value-stream';
import type { AppTheme } from './app-theme';
import type { ThemeRepository } from './theme-repository';

export class ThemeModeSwitch {
  private readonly subject: BehaviorSubject<AppTheme>;

  /** Starts at the stored choice. */
  constructor(repository: Pick<ThemeRepository, 'appTheme'>) {
    this.subject = new BehaviorSubject<AppTheme>(repository.appTheme);
  }

  /** The current choice, then every change; the app frame listens to it. */
  get theme(): ValueStream<AppTheme> {
    return this.subject;
  }

  get value(): AppTheme {
    return this.subject.getValue();
  }

  /** Shows `theme` at once. Storing it is the caller's business. */
  set(theme: AppTheme): void {
    this.subject.next(theme);
  }
}
