import type { LocalAppTheme } from './local-app-theme';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class ThemeRepository {
  constructor(protected readonly local: LocalAppTheme) {}
}
