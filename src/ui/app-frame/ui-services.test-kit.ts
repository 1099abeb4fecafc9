// The views' services for tests that render the app frame: fresh, inert ones; a test passes the
// members it looks at.
import { BehaviorSubject } from 'rxjs';
import { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import { CommonTranslations } from '@/model/translations/common-translations';
import { BottomSheetHost } from '../controls/bottom-sheet/bottom-sheet-host';
import { BackInterceptors } from '../navigation/back-interceptors';
import { OverlayHost } from '../overlay-host/overlay-host';
import type { UiServices } from './ui-services';

export function testUiServices(overrides: Partial<UiServices> = {}): UiServices {
  return {
    overlayHost: new OverlayHost({ clock: systemClock, reducedMotion: () => true }),
    bottomSheetHost: new BottomSheetHost({ clock: systemClock, reducedMotion: () => true }),
    backInterceptors: new BackInterceptors(),
    // The English texts of the common table.
    translations: {
      getCommonTranslation: (key) => CommonTranslations.entryOf(key).defaultValue,
      getString: (_key, defaultValue = '') => defaultValue,
    },
    stateContainer: new StateContainer({ afterFrame: () => {} }),
    isConnected: new BehaviorSubject(true),
    defaultMaxTextLength: 100,
    defaultDrawer: undefined,
    ...overrides,
  };
}
