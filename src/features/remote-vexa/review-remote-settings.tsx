// The review of an inverter's changed remote settings: each change with its previous and new value,
// the disclaimer, the confirmation the user ticks, and Apply Changes, which sends them as one command.
import { useEffect, useRef, useState } from 'react';
import { withID } from '@/core/format/with-id';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { LoadingWrapper } from '@/ui/controls/retry-no-data/loading-wrapper';
import { textStyle } from '@/ui/controls/shared/text-style';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { RemoteSettingsActionButtons } from './remote-settings-action-buttons';
import { RemoteSettingsChangesWidget } from './remote-settings-changes-widget';
import {
  RemoteSettingsController,
  ReviewRemoteSettingsUiState,
  type ReviewScreenHandle,
} from './remote-settings-controller';
import { RemoteSettingsHeaderOf } from './remote-settings-screen';
import './remote-settings.css';

/**
 * One possible row of the review. A row is built for a setting whether or not it differs, and
 * `changed` alone decides if a card is drawn for it.
 */
interface Change {
  /**
   * React key of the card and the end of its test id, as in `Change cosPhi`, so it must be unique
   * within its list. It isn't used to find the texts.
   */
  readonly id: string;
  readonly changed: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly previous: string;
  readonly next: string;
}

export interface ReviewRemoteSettingsProps {
  /**
   * Picks the controller together with its class, and is filled into the confirmation sentence
   * beside the checkbox.
   */
  readonly serial: string;
}

export function ReviewRemoteSettings({ serial }: ReviewRemoteSettingsProps) {
  const controller = useController(RemoteSettingsController, serial);
  // The getters called below are plain reads that cause no render themselves; the two stream
  // subscriptions make this component run again and read fresh values.
  const reviewState = useStream(controller.reviewRemoteSettingsUiState);
  // Any change of the edit screen's state (a reload after an apply) is shown here too.
  useStream(controller.remoteSettingsUiState);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  // An answer that comes after the user went back neither closes anything nor shows a dialog.
  const mounted = useRef(true);
  // The effect sets the flag to true again although the ref starts that way: React's Strict Mode
  // runs cleanup and effect once more in development, and without this line the ref would stay
  // false on a visible screen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Starts unticked on every mount and lives above the LoadingWrapper, so a switch to loading and
  // back doesn't lose the tick.
  const [confirmed, setConfirmed] = useState(false);
  // Taken off the controller and called bare, so `getTranslation` must work without a `this` from
  // the call. `common` below goes through the controller and keeps its receiver.
  const text = controller.getTranslation;
  const common = (key: string) => controller.getCommonTranslation(key);

  // Builds both text keys from `key`: 'LimitControl' gives
  // insKeyRemoteSettingsReviewLimitControlTitle and the same with Subtitle. `key` and `id` are
  // independent, as the row with id 'powerLimit' shows.
  const change = (id: string, changed: boolean, key: string, previous: string, next: string): Change => ({
    id,
    changed,
    title: text(`insKeyRemoteSettingsReview${key}Title`),
    subtitle: text(`insKeyRemoteSettingsReview${key}Subtitle`),
    previous,
    next,
  });
  // Array order is display order. Every getter here runs on each render, even for an unchanged
  // setting, so each must cope with having no change to report.
  const energy: Change[] = [
    change(
      'activePowerLimit',
      controller.activePowerLimitChanged(),
      'ActivePowerLimit',
      controller.getPreviousPowerLimit(),
      controller.getNewPowerLimit(),
    ),
    change(
      'powerLimit',
      controller.limitControlModeChanged(),
      'LimitControl',
      controller.getPreviousExportLimitControlMode(),
      controller.getNewExportLimitControlMode(),
    ),
    change(
      'exportPowerLimit',
      controller.exportPowerLimitChanged(),
      'ExportLimit',
      controller.getPreviousExportPowerLimit(),
      controller.getNewExportPowerLimit(),
    ),
    change(
      'cosPhi',
      controller.reactivePowerChanged(),
      'ReactivePower',
      controller.getPreviousCosPhi(),
      controller.getNewCosPhi(),
    ),
  ];
  // The section heading depends on `storgeChanged()`, not on these rows. A row added here needs
  // that check to cover it too, or its card could appear without a heading; the energy list has
  // the same tie to `energyManagmentChanged()`.
  const storage: Change[] = [
    change(
      'backupAcChargePolicy',
      controller.acChargePolicyChanged(),
      'ACChargePolicy',
      controller.getPreviousACChargePolicyText(),
      controller.getNewACChargePolicyText(),
    ),
    change(
      'backupAcChargeQuota',
      controller.acChargeQuotaChanged(),
      'ACChargeQuota',
      controller.getPreviousACChargeQuota(),
      controller.getNewACChargeQuota(),
    ),
  ];
  // Keeps only the changed rows: if cosPhi alone differs, the energy list gives one card, and a
  // list without changes draws nothing.
  const cards = (changes: readonly Change[]) =>
    changes
      .filter((c) => c.changed)
      .map((c) => (
        <div key={c.id} className="remote-settings-review__card">
          <RemoteSettingsChangesWidget
            title={c.title}
            subtitle={c.subtitle}
            previousValueLabel={text('insKeyRemoteSettingsPreviousValue')}
            previousValue={c.previous}
            newValueLabel={text('insKeyRemoteSettingsNewValue')}
            newValue={c.next}
            notAvailable={common('insKeyNA')}
            testId={`Change ${c.id}`}
          />
        </div>
      ));

  // Lets the controller act on this screen once its answer arrives. The object is rebuilt on each
  // render, yet an older one still answers correctly, because `isMounted` reads the ref when
  // called rather than a captured value.
  const review: ReviewScreenHandle = {
    isMounted: () => mounted.current,
    // Pops without looking at `mounted`, so the caller has to ask `isMounted` first.
    close: () => navigator.pop(),
    // `void` drops the dialog's result: the caller isn't held up until the user closes it.
    showFailure: () =>
      void overlay.showQNDialog(
        { title: common('insKeyGeneralError'), positiveButtonText: common('insKeyOk') },
        { useRootNavigator: false },
      ),
  };
  // A fixed DOM id that ties the checkbox to its sentence through `aria-describedby`; it holds for
  // one instance of this screen in the document.
  const confirmationId = 'remote-settings-confirmation';

  // Until the box is ticked, Apply is held back twice: `enabled` is false and `onMain` is
  // undefined. Cancel hands the pop to the controller as a callback instead of navigating
  // directly.
  return (
    <BaseScaffold
      title={text('insKeyRemoteSettings')}
      body={
        <LoadingWrapper
          isLoading={reviewState === ReviewRemoteSettingsUiState.loading}
          testId="reviewLoading"
        >
          <div className="remote-settings-view remote-settings-review">
            <RemoteSettingsHeaderOf controller={controller} />
            <p
              className="remote-settings-review__text"
              style={textStyle('bodyMedium', qnColor('textTertiary'))}
            >
              {`${text('insKeyRemoteSettingsReviewHeaderMoreInfo')} ${controller.getName()}`}
            </p>
            {controller.energyManagmentChanged() ? (
              <div {...withID({ id: 'Energy Managment' })}>
                <SectionTitle text={text('insKeyRemoteSettingsEnergyManagement')} />
              </div>
            ) : null}
            {cards(energy)}
            {controller.storgeChanged() ? (
              <div {...withID({ id: 'Storage' })}>
                <SectionTitle text={text('insKeyRemoteSettingsStorage')} />
              </div>
            ) : null}
            {cards(storage)}
            <p
              className="remote-settings-review__text"
              style={textStyle('bodyMedium', qnColor('textTertiary'))}
            >
              {text('insKeyRemoteSettingsApplyChangesDisclaimer')}
            </p>
            <label className="remote-settings-review__confirm" data-testid="Confirmation">
              <input
                type="checkbox"
                checked={confirmed}
                aria-describedby={confirmationId}
                onChange={(event) => {
                  // Runs on ticking and unticking alike and passes no value, so the tick itself is
                  // known only to the local state.
                  controller.confirmChangesPressed();
                  // Reads the box's own value while the handler runs; React clears `currentTarget`
                  // afterwards, so this read must not move into a deferred callback.
                  setConfirmed(event.currentTarget.checked);
                }}
              />
              <span id={confirmationId} style={textStyle('bodyMedium', qnColor('textTertiary'))}>
                {text('insKeyRemoteSettingsApplyChangesConfirmation', [serial])}
              </span>
            </label>
            <RemoteSettingsActionButtons
              cancelText={common('insKeyCancel')}
              mainText={text('insKeyRemoteSettingsApplyChanges')}
              onCancel={() => controller.reviewCancelPressed(() => navigator.pop())}
              enabled={confirmed}
              onMain={confirmed ? () => void controller.reviewApplyPressed(review) : undefined}
              mainTestId="Apply Changes button"
            />
          </div>
        </LoadingWrapper>
      }
    />
  );
}
