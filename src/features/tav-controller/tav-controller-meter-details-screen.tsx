// A meter's page: its picture with the serial and total power, the power of each phase, its
// configuration and its identity and wiring; Edit opens the CT rating and reloads after a save.
import { AppPages } from '@/model/routes/app-pages';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { loadedBody } from './tav-controller-app-bar';
import {
  type TavControllerMeterDetailsController,
  TavControllerMeterDetailsUiState,
} from './tav-controller-meter-details-controller';
import { assetSrc, TavPicture } from './tav-controller-pictures';
import { EnergySummaryWidget } from './widgets/energy-summary-widget';
import './tav-controller.css';
import './tav-controller-devices.css';

export const METER_EDIT_ACTION_ID = 'Edit';

/** Read-only rows: the title at the start, the value at the end, a divider below. */
export function InfoRows({ rows }: { readonly rows: ReadonlyArray<readonly [string, string]> }) {
  // The title serves as the React key and the test id as well as the visible text, so the titles
  // within one list must differ. A row with an empty value is still drawn, which keeps the list's
  // layout the same when the meter lacks a field.
  return (
    <>
      {rows.map(([title, value]) => (
        <QNListItem key={title} title={title} value={value} dividerBelow testId={title} />
      ))}
    </>
  );
}

/**
 * Renders from two sources: the state stream decides between progress, error and page, while the
 * values come from the controller's fields and getters at render time. Reloads go through the
 * controller's loadData, whether started by retry or by a saved edit, so the page needs no state
 * of its own.
 */
export function TavControllerMeterDetailsScreen({
  controller,
}: {
  readonly controller: TavControllerMeterDetailsController;
}) {
  // This subscription is what makes the page render again. The controller's details are a plain
  // field, and changing them alone would not update the screen.
  const state = useStream(controller.uiState);
  const navigator = useAppNavigator();
  const t = controller.getTranslation;
  const { siteId, meterSerialNumber } = controller.inputs;
  // Read on each render and possibly undefined, hence the fallbacks to an empty text or null
  // further down.
  const details = controller.details;

  // Opens the edit page on top of this one and waits for its result. The flag configured is true
  // because this meter is already set up; the pairing page passes false for the same route.
  const openEdit = () =>
    void navigator
      .push(AppPages.tavControllerEditMeter.path, {
        siteId,
        meterSerialNumber,
        configured: true,
        // Left empty because the reload here hangs on the result of the push, not on this
        // callback.
        onMeterEdited: () => {},
      })
      .then((result) => {
        // Only a result of exactly true reloads, so leaving the edit page with another result
        // keeps the values shown. The isClosed check matters because the push may settle after
        // this page's controller has been closed, and a load started then would be a wasted
        // request.
        if (result === true && !controller.isClosed) void controller.loadData();
      });

  // Edit depends on this as well as on the permission, so it disappears during a reload and after
  // a failed load, when there are no current details to edit.
  const ready = state === TavControllerMeterDetailsUiState.ready;
  // An undefined state, left when there is no serial, is shown as an error. The phase powers are
  // put in a Map keyed by their translated labels, so the three labels must differ: with two equal
  // ones the later phase would overwrite the earlier and only two entries would remain.
  return (
    <BaseScaffold
      title={controller.getTitle()}
      backgroundColor={qnColor('surface')}
      actions={
        ready && controller.showEditButton
          ? [
              <button
                key="edit"
                type="button"
                className={`tav-app-bar-text ${qnTextClass('titleMedium')}`}
                data-testid={METER_EDIT_ACTION_ID}
                onClick={() => controller.onEditPressed(openEdit)}
              >
                {t('insKeyEdit')}
              </button>,
            ]
          : null
      }
      body={loadedBody(
        state ?? TavControllerMeterDetailsUiState.error,
        () => controller.onRetryPressed(),
        () => (
          <section
            className="tav-page"
            data-testid="tav-controller-meter-details"
            aria-label={controller.getTitle()}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: the page holds nothing to tab to, so it takes the focus to be scrolled by keys
            tabIndex={0}
          >
            <QnmDeviceHeader
              image={assetSrc(TavPicture.meter)}
              status="none"
              title={details?.serial ?? ''}
              subtitle={controller.getTotalPower() ?? null}
              {...DEVICE_HEADER_SIZES.compact}
            />
            <div className="tav-line" />
            <EnergySummaryWidget
              entries={
                new Map([
                  [t('insKeyTavControllerMeterPhase1'), controller.getPhase1()],
                  [t('insKeyTavControllerMeterPhase2'), controller.getPhase2()],
                  [t('insKeyTavControllerMeterPhase3'), controller.getPhase3()],
                ])
              }
            />
            <div className="tav-line" />
            <SectionTitle level={2} text={t('insKeyTavControllerMeterConfigurationSection')} />
            <InfoRows
              rows={[
                [t('insKeyTavControllerMeterMeterFunction'), controller.getMeterFunction()],
                [t('insKeyTavControllerMeterDeviceId'), controller.getDeviceId()],
                [t('insKeyTavControllerMeterCTRating'), controller.getCTRating()],
              ]}
            />
            <SectionTitle level={2} text={t('insKeyTavControllerMeterInfoSection')} />
            <InfoRows
              rows={[
                ['SN', details?.serial ?? ''],
                [t('insKeyTavControllerMeterModel'), details?.model ?? ''],
                [t('insKeyTavControllerMeterFirmwareVersion'), details?.firmwareVersion ?? ''],
                [t('insKeyTavControllerMeterPort'), controller.getPort()],
                [t('insKeyTavControllerMeterProtocol'), controller.getProtocol()],
              ]}
            />
          </section>
        ),
      )}
    />
  );
}
