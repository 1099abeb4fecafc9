// "Can't find your device?": the five kinds of device by communication method, each opening its
// troubleshooting steps, and the "Find hidden devices" link to the commissioning app.
import { useEffect, useRef } from 'react';
import type { DeviceInfo } from '@/model/layout/device-info';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { useController } from '@/ui/hooks/use-controller';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { CantFindYourDeviceController, FIND_HIDDEN_DEVICES_KEY } from './cant-find-your-device-controller';
import './cant-find-your-device.css';

/**
 * Gives the controller one context object for its navigation, dialogs and mounted check. Row taps
 * and the link go straight to the controller, which tracks the event and then navigates or opens
 * the dialog, so the only thing kept here is the mounted flag.
 */
export function CantFindYourDeviceScreen({
  controller,
}: {
  readonly controller: CantFindYourDeviceController;
}) {
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  // A ref rather than state: changing it must not render again, and isMounted has to read the
  // value at the moment of the call, not the one from the render that built the context.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only through useRef(true): React's StrictMode runs effect, cleanup
    // and effect again on a development mount. Without this line the flag would stay false and
    // findHiddenDevices would return before showing its dialog.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Called below without the controller in front of it, so getTranslation has to keep working when
  // detached from its instance.
  const t = controller.getTranslation;
  const context = {
    push: (path: string, extra: unknown) => navigator.push(path, extra),
    showDialog: (dialog: Parameters<typeof overlay.showQNDialog>[0]) => overlay.showQNDialog(dialog),
    isMounted: () => mounted.current,
  };
  // Each row uses the translated device title as React key and test id, so the titles must differ
  // from one another in a language. The tapped row's DeviceInfo travels as the route's extra,
  // already translated.
  return (
    <BaseScaffold
      title={t('insKeyCantFindYourDeviceTitle')}
      backgroundColor={qnColor('surface')}
      body={
        <div className="cant-find">
          <p
            className={`cant-find__description ${qnTextClass('bodyLarge')}`}
            style={{ background: qnColor('surfaceHighlight') }}
          >
            {t('insKeyCantFindYourDeviceDescription')}
          </p>
          <hr className="cant-find__divider" style={{ borderColor: qnColor('divider') }} />
          {controller.getKinds().map((info) => (
            <QNListItem
              key={info.device}
              title={info.device}
              showChevron
              dividerBelow
              onTap={() => controller.openTroubleShoot(context, info)}
              testId={info.device}
            />
          ))}
        </div>
      }
      bottomNavigationBar={
        <div className="cant-find__bottom" style={{ background: qnColor('surface') }}>
          <button
            type="button"
            className={`cant-find__link ${qnTextClass('bodyLarge')}`}
            style={{ color: qnColor('accent') }}
            data-testid="Find hidden devices"
            onClick={() => void controller.findHiddenDevices(context)}
          >
            {t(FIND_HIDDEN_DEVICES_KEY)}
          </button>
        </div>
      }
      wrapBottomBarInSafeArea
    />
  );
}

/**
 * Obtains the controller through the hook, which leaves the screen above free to take one as a
 * plain prop.
 */
export function RegisteredCantFindYourDeviceScreen() {
  return <CantFindYourDeviceScreen controller={useController(CantFindYourDeviceController)} />;
}

/** One kind's troubleshooting steps, each a bulleted line. */
export function CantFindTroubleshootScreen({ info }: { readonly info: DeviceInfo }) {
  // Needs no controller, since title and steps arrive translated. The bullet is part of the text,
  // and an empty step list gives an empty page under the title.
  return (
    <BaseScaffold
      title={info.device}
      backgroundColor={qnColor('surface')}
      body={
        <ul className="cant-find-steps">
          {info.steps.map((step, index) => (
            // Steps may repeat word for word; their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={index} className={`cant-find-steps__step ${qnTextClass('bodyLarge')}`}>
              {`•  ${step}`}
            </li>
          ))}
        </ul>
      }
    />
  );
}
