// "/siteCreatedSuccessfully": the new site confirmed, with the three ways on. The screen gives the
// controller its snack bars and navigation while it is shown; its first showing finishes a photo
// upload that failed in the wizard.
import { useEffect, useMemo, useRef } from 'react';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { textStyle, titleXLStyle } from '@/ui/controls/shared/text-style';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { qnColor } from '@/ui/theme/theme-tokens';
import {
  SiteCreatedSuccessfullyController,
  type SiteCreatedView,
} from './site-created-successfully-controller';
import './site-created-successfully-screen.css';

export const CHECKMARK_IMAGE = '/assets/images/checkmark.svg';

/**
 * Worked out once when the module loads, as it depends on nothing the component receives.
 */
const titleXL = titleXLStyle();

/**
 * Names of controller methods. The union keeps `controller[action](view)` type-checked, so
 * renaming a method there breaks the table below at compile time.
 */
type WayOn = 'onGoToSitePressed' | 'onGoToEquipmentPressed' | 'onGoToUsersPressed';

// The three ways on, in their order: the first one filled, the others outlined.
const waysOn: readonly { readonly key: string; readonly type: QNButtonType; readonly action: WayOn }[] = [
  { key: 'insKeySiteListViewSite', type: QNButtonType.filled, action: 'onGoToSitePressed' },
  { key: 'insKeyCreateSiteAddEquipment', type: QNButtonType.outlined, action: 'onGoToEquipmentPressed' },
  { key: 'insKeyCreateSiteManageUsers', type: QNButtonType.outlined, action: 'onGoToUsersPressed' },
];

export interface SiteCreatedSuccessfullyScreenProps {
  readonly navigator: Pick<AppNavigator, 'replace'>;
}

export function SiteCreatedSuccessfullyScreen({ navigator }: SiteCreatedSuccessfullyScreenProps) {
  const controller = useController(SiteCreatedSuccessfullyController);
  // The value is dropped; the subscription is what matters. The controller is a mutable object, so
  // without it a change in the controller would not render the screen again.
  useStream(controller.updateVersion);
  const overlay = useOverlayHost();
  // A ref, not state: callbacks that outlive a render read the current value through it, and
  // changing it causes no render.
  const mounted = useRef(false);
  // Memoised because the effect below depends on `view`. A new object per render would run its
  // cleanup and the upload call again after every render.
  const view = useMemo<SiteCreatedView>(() => {
    const snackBar = new QNSnackBar(overlay);
    return {
      navigator,
      isMounted: () => mounted.current,
      showSnackBar: (message, options) => {
        // An upload may answer after the user has moved on; its message is then dropped instead of
        // appearing over the next screen.
        if (mounted.current) snackBar.showSnackBar(message, options);
      },
    };
  }, [navigator, overlay]);

  // The flag is set before the controller is called, since the controller may ask `isMounted`
  // through the view. Strict mode runs effect, cleanup and effect again, so it must be set here on
  // every run and not just as the initial value of the ref.
  useEffect(() => {
    mounted.current = true;
    // The controller makes this attempt once, however often the screen mounts.
    void controller.uploadImageIfNecessary(view);
    return () => {
      mounted.current = false;
    };
  }, [controller, view]);

  // The method is called detached from the controller below, so it has to work without `this`
  // being supplied by the call.
  const text = controller.getTranslation;
  return (
    <BaseScaffold
      showAppBar
      title={text('insKeyCreateSiteAppBar')}
      body={
        <div className="site-created">
          <div className="site-created__message">
            <img className="site-created__image" src={CHECKMARK_IMAGE} alt="" width={100} height={100} />
            <h2 className="site-created__title" style={titleXL}>
              {text('insKeyCreateSiteCongratulations')}
            </h2>
            <p className="site-created__text" style={textStyle('bodyLarge', qnColor('textPrimary'))}>
              {`${controller.site.siteName ?? ''} ${text('insKeyCreateSiteCreatedSuccessfully')}`}
            </p>
          </div>
          <div className="site-created__panel">
            {waysOn.map(({ key, type, action }) => (
              <QNButton
                key={key}
                type={type}
                size={QNButtonSize.large}
                text={text(key)}
                onPressed={() => controller[action](view)}
                className="site-created__button"
              />
            ))}
          </div>
        </div>
      }
    />
  );
}
