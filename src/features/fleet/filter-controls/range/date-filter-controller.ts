// The installation date control's texts, the moment it counts "today" from and the two events it
// sends. Its owner's route registers it, untagged, before the filter screen is built; the control
// finds it there and holds no filter state itself.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { DateFilterTranslations } from './range-filter-translations';

export const DATE_PRESSED_EVENT = 'Site filter date pressed';
export const DATE_SELECTED_EVENT = 'Site filter date selected';

export class DateFilterController extends BaseController {
  readonly translationLists: readonly TranslationList[] = [DateFilterTranslations.dateFilterTranslations];

  constructor(
    base: BaseControllerOptions,
    private readonly analytics: Pick<AnalyticsManager, 'track'>,
  ) {
    super(base);
  }

  /** The present moment, from the app's clock. */
  now(): Date {
    return this.clock.now();
  }

  trackPressed(): void {
    void this.analytics.track(DATE_PRESSED_EVENT);
  }

  /** `code` is the chosen option's code, none when the choice was cleared. */
  trackSelected(code: string | undefined): void {
    void this.analytics.track(DATE_SELECTED_EVENT, { properties: { Selected: code ?? null } });
  }
}
