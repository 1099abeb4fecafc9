// The site activation status control's texts. The filter screen's route registers it, untagged,
// before the screen is built; the control looks it up when it is created.
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { RouteScope } from '@/ui/routing/route-scope';
import { StatusFilterTranslations } from './choice-filter-translations';

/** The status codes the control names, in the order its sheet offers them. */
export const SITE_STATUS_CODES = Object.freeze(['ACTIVE', 'PENDING', 'INACTIVE'] as const);

const STATUS_LABEL_KEYS: Readonly<Record<string, string>> = {
  ACTIVE: 'insKeyStatusFilterActive',
  INACTIVE: 'insKeyStatusFilterInactive',
  PENDING: 'insKeyStatusFilterPending',
};

export class StatusFilterController extends BaseController {
  translationLists: readonly TranslationList[] = [StatusFilterTranslations.statusFilterTranslations];

  /** The label of a status code; a code the control does not name is shown as it is. */
  getStatusTranslation(code: string): string {
    const key = STATUS_LABEL_KEYS[code];
    return key === undefined ? code : this.getTranslation(key);
  }
}

/** Registers the controller (an instance already registered stays) and gives the registered one. */
export function registerStatusFilterController(
  scope: Pick<RouteScope, 'put'>,
  services: { readonly controllerBase: BaseControllerOptions },
): StatusFilterController {
  return scope.put(StatusFilterController, () => new StatusFilterController(services.controllerBase));
}
