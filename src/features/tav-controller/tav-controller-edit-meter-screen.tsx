// The meter's CT rating form: its wiring and configuration read-only, the rating chosen in a sheet,
// Save once it differs from the meter's. A first configuration ends on the meter's details page.
import { AppPages } from '@/model/routes/app-pages';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { useOwnSheets } from '@/ui/controls/bottom-sheet/use-own-sheets';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { qnColor } from '@/ui/theme/theme-tokens';
import { DoneBottomButton, loadedBody } from './tav-controller-app-bar';
import { FAILED_TO_EDIT_METER_KEY } from './tav-controller-device-translations';
import {
  type TavControllerEditMeterController,
  TavControllerEditMeterUiState,
} from './tav-controller-edit-meter-controller';
import { InfoRows } from './tav-controller-meter-details-screen';
import { assetSrc, TavPicture } from './tav-controller-pictures';
import './tav-controller.css';

/**
 * Doubles as the rating row's testId, so changing it also changes how tests find the row.
 */
export const CT_RATING_ROW_ID = 'CT Rating';
export const CT_RATING_SHEET_HEIGHT = 0.3;

/**
 * The inputs, including whether the meter was configured before, come from the controller, so the
 * route's owner only adds the callback below.
 */
export interface TavControllerEditMeterScreenProps {
  readonly controller: TavControllerEditMeterController;
  /** Told of a first configuration's save, before the details page replaces this one. */
  readonly onMeterEdited: () => void;
}

export function TavControllerEditMeterScreen({
  controller,
  onMeterEdited,
}: TavControllerEditMeterScreenProps) {
  // Stays undefined when the controller has no meter serial, since no load starts then. The form
  // is still drawn in that case, with blank values and no Save bar.
  const state = useStream(controller.uiState);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const sheets = useOwnSheets();
  const t = controller.getTranslation;
  const { siteId, meterSerialNumber, configured } = controller.inputs;

  // Builds the sheet's contents anew at each opening, so the preselected entry follows the latest
  // choice. Each rating text serves as both arguments of its item. With no rating, or one outside
  // the offered list such as 300, the filter matches nothing and the sheet opens without a
  // selection.
  const openRatings = () => {
    const current = controller.getCTRating() ?? '';
    const items = controller.getCTRatings().map((rating) => new SelectItem(rating, rating));
    const sheet = sheets.open(
      <MultiSelectWidget<string>
        items={items}
        selectedItems={items.filter((item) => item.value === current)}
        title={t('insKeyTavControllerMeterCTRating')}
        withoutInset={false}
        showDoneButton={false}
        showSearch={false}
        showSelectedChips={false}
        isSingleSelection
        // A tap on the chosen rating keeps it: a meter always has one once chosen.
        keepOneSelected
        heightFactor={CT_RATING_SHEET_HEIGHT}
        onSelectionChangedFunction={(values) => {
          // Single selection leaves at most one value of interest. An empty list is ignored, which
          // keeps the rating and leaves the sheet open.
          const chosen = values[0];
          if (chosen === undefined) return;
          // The controller tracks the text first and then hands it back to be stored. It is parsed
          // to a number because the meter holds its rating as one: '1000' becomes 1000, and
          // choosing '250' again can equal a loaded 250 and disable Save.
          controller.ctRatingSelected(chosen, (text) => controller.setCTRating(Number.parseInt(text, 10)));
          sheet.close();
        }}
      />,
      { label: t('insKeyTavControllerMeterCTRating') },
    );
  };

  // Both callbacks run only while the controller is open, so they can navigate or show a message
  // without checking that themselves.
  const save = () =>
    void controller.actionButtonPressed({
      // Called after the controller's pause. An already configured meter returns true to the page
      // that opened the form, so that page can tell a save from a plain back.
      saved: () => {
        if (configured) {
          navigator.pop(true);
          return;
        }
        // The callback runs before the navigation because replace removes this screen. Using
        // replace and not push keeps the finished form out of the history, so going back from the
        // details does not reopen it.
        onMeterEdited();
        navigator.replace(AppPages.tavControllerMeterDetails.path, { siteId, meterSerialNumber });
      },
      // The controller has already returned to ready with the chosen rating kept, so the message
      // appears over the form and the user can press Save again.
      failed: () => new QNSnackBar(overlay).showSnackBar(t(FAILED_TO_EDIT_METER_KEY)),
    });

  // A function, not an element, so that it can be handed to loadedBody, and called directly when
  // there is no state. The getters are then read at the time of drawing, after a choice has
  // changed the copy.
  const form = () => (
    <div className="tav-page" data-testid="tav-controller-edit-meter">
      <QnmDeviceHeader
        image={assetSrc(TavPicture.meter)}
        status="none"
        title={controller.getSerialNumber() ?? null}
        {...DEVICE_HEADER_SIZES.compact}
      />
      <SectionTitle level={2} text={t('insKeyTavControllerMeterConnectionSection')} />
      <InfoRows
        rows={[
          [t('insKeyTavControllerMeterPort'), controller.getPort()],
          [t('insKeyTavControllerMeterProtocol'), controller.getProtocol()],
        ]}
      />
      <SectionTitle level={2} text={t('insKeyTavControllerMeterConfigurationSection')} />
      <InfoRows
        rows={[
          [t('insKeyTavControllerMeterMeterFunction'), controller.getMeterFunction()],
          [t('insKeyTavControllerMeterDeviceId'), controller.getDeviceID() ?? ''],
        ]}
      />
      <QNListItem
        title={t('insKeyTavControllerMeterCTRating')}
        value={controller.getCTRating() ?? ''}
        showChevron
        centerVertically
        dividerBelow
        testId={CT_RATING_ROW_ID}
        onTap={() => controller.onCTRatingPressed(openRatings)}
      />
    </div>
  );

  // The Save bar exists only in the ready state. A running save switches to loading, which takes
  // the button away through the pause as well, so a second press cannot send the rating twice.
  return (
    <BaseScaffold
      title={controller.getTitle()}
      backgroundColor={qnColor('surface')}
      wrapBottomBarInSafeArea
      bottomNavigationBar={
        state === TavControllerEditMeterUiState.ready ? (
          <DoneBottomButton
            text={t('insKeySave')}
            enabled={controller.actionButtonEnabled}
            onPressed={save}
          />
        ) : undefined
      }
      body={state === undefined ? form() : loadedBody(state, () => controller.onRetryPressed(), form)}
    />
  );
}
