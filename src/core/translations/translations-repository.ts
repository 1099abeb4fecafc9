import type { LocalTranslations } from './local-translations';
import type { RemoteTranslations } from './remote-translations';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class TranslationsRepository {
  constructor(
    protected readonly local: LocalTranslations,
    protected readonly remote: RemoteTranslations,
  ) {}

  async init(): Promise<this> {
    return this;
  }
}
