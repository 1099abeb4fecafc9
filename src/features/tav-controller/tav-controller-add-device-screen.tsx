// Pairing another device with the controller: "Commercial Storage" when the cloud allows it, which
// opens the sheet where the storage's static IP address is typed; "Set" starts the storage session.
import { useEffect, useState } from 'react';
import { AppPages } from '@/model/routes/app-pages';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { useBottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { useOwnSheets } from '@/ui/controls/bottom-sheet/use-own-sheets';
import { EquipmentImageType } from '@/ui/controls/equipment-images/equipment-image-type';
import { getDeviceWidgetByImageType } from '@/ui/controls/equipment-images/equipment-picture';
import { QNInputField } from '@/ui/controls/input-field/qn-input-field';
import { QNInputFieldController } from '@/ui/controls/input-field/qn-input-field-controller';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import {
  STORAGE_IP_MAX_LENGTH,
  type TavControllerAddDeviceController,
} from './tav-controller-add-device-controller';
import { loadedBody } from './tav-controller-app-bar';
import { BodyTitle } from './widgets/body-title';
import './tav-controller.css';

/**
 * The sheet checks and returns an address but does not navigate; where the address goes is up to
 * onSet.
 */
export interface AddStorageBottomSheetProps {
  readonly controller: TavControllerAddDeviceController;
  /** Runs once the sheet has closed, with the typed address. */
  readonly onSet: (ip: string) => void;
}

/** The static IP field and "Set", enabled only for a valid address. */
export function AddStorageBottomSheet({ controller, onSet }: AddStorageBottomSheetProps) {
  // May be absent, hence the optional call when closing.
  const route = useBottomSheetRoute();
  const t = controller.getTranslation;
  // The initializer function keeps one field controller across redraws; the effect below disposes
  // it when the sheet unmounts.
  const [field] = useState(() => new QNInputFieldController());
  useEffect(() => () => field.dispose(), [field]);
  // A copy of the field's text held as React state, so that each change redraws the sheet and the
  // button's enabled flag is worked out again.
  const [text, setText] = useState('');
  const valid = controller.validateIP(text);
  return (
    <div className="tav-storage-sheet">
      <QNInputField
        hintText={t('insKeyTavControllerAddedDeviceStaticIP')}
        qnInputFieldController={field}
        inputFieldCompleteButton="done"
        maxTextLength={STORAGE_IP_MAX_LENGTH}
        maxLines={1}
        validationFunc={(typed) =>
          controller.validateIP(typed) ? undefined : t('insKeyTavControllerAddedDeviceInvalidStorageIP')
        }
        onChanged={setText}
      />
      <QNButton
        type="filled"
        size="large"
        enabled={valid}
        text={t('insKeySet')}
        testId="Set"
        onPressed={() => {
          // The press reads the field itself and falls back to the state copy. Since that text can
          // differ from the one that enabled the button, it is validated again before use.
          const typed = field.text ?? text;
          if (!controller.validateIP(typed)) return;
          // The order is event, close, onSet: the sheet is asked to close before the callback
          // pushes the next page.
          controller.setStorageIP(() => {
            route?.close();
            onSet(typed);
          });
        }}
      />
    </div>
  );
}

/**
 * Draws the body from the load state and hands the controller's press handler the step that opens
 * the sheet. A valid address then leads to the storage status page, together with the site and
 * serial this screen was opened with.
 */
export function TavControllerAddDeviceScreen({
  controller,
}: {
  readonly controller: TavControllerAddDeviceController;
}) {
  // canAddStorage is a plain getter that notifies nobody. The subscription to the state is what
  // redraws the screen once the candidates are in.
  const state = useStream(controller.uiState);
  const navigator = useAppNavigator();
  // The sheet belongs to this screen: it closes with it.
  const sheets = useOwnSheets();
  const t = controller.getTranslation;
  const { siteId, lcSerialNumber } = controller.inputs;

  // Passed on as the next step of the storage press, so the event is tracked before the sheet
  // appears.
  const openStorageSheet = () =>
    sheets.open(
      <AddStorageBottomSheet
        controller={controller}
        onSet={(ip) =>
          void navigator.push(AppPages.tavControllerStorageStatus.path, { siteId, ip, lcSerialNumber })
        }
      />,
      { label: t('insKeyTavControllerAddedDeviceCommercialStorage') },
    );

  // The last function runs only in the ready state, so canAddStorage is not read during loading or
  // after an error. When storage is not allowed the page keeps its title and shows no row.
  const body = loadedBody(
    state,
    () => controller.onRetryPressed(),
    () => (
      <div className="tav-page">
        <BodyTitle
          title={t('insKeyTavControllerAddedDeviceBodyTitle')}
          subtitle={t('insKeyTavControllerAddedDeviceBodySubTitle')}
        />
        {controller.canAddStorage ? (
          <QNListItem
            title={t('insKeyTavControllerAddedDeviceCommercialStorage')}
            leadingWidget={getDeviceWidgetByImageType(
              EquipmentImageType.COMMERCIAL_BATTERY_WITH_INVERTER,
              48,
            )}
            iconSize={48}
            showChevron
            centerVertically
            dividerBelow
            testId="Commercial Storage"
            onTap={() => controller.onStoragePressed(openStorageSheet)}
          />
        ) : null}
      </div>
    ),
  );
  return (
    <BaseScaffold
      title={t('insKeyTavControllerAddedDeviceTitle')}
      hideMoreButton
      backgroundColor={qnColor('surface')}
      body={body}
    />
  );
}
