// The generic error page's controller: it has no texts of its own (the opener translates everything)
// and records the opener's screen name once, when the page starts.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';

export class QnGenericErrorController extends BaseController {
  translationLists: readonly TranslationList[] = [];

  constructor(
    base: BaseControllerOptions,
    readonly analyticsName: string,
    private readonly analytics: Pick<AnalyticsManager, 'track'>,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    if (this.analyticsName !== '') void this.analytics.track(`Screen View ${this.analyticsName}`);
  }
}
