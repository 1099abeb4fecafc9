// The two sheets of the details' bottom bar: the mute sheet with its calendar of the day the mute
// ends, and the close sheet that asks before closing an alert by hand. Both close at once on Save or
// Yes; the request then runs under the details screen's loading overlay.
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { getDefaultLocale } from '@/core/format/default-locale';
import { useBottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import type { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { calendarDay } from '@/ui/controls/date-pickers/calendar-day';
import { calendarLocaleProps } from '@/ui/controls/date-pickers/calendar-locale';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { fontStyle, textStyle } from '@/ui/controls/shared/text-style';
import { qnColor } from '@/ui/theme/theme-tokens';
import type { AlertDetailsController } from './alert-details-controller';
import { CLOSE_PICTURE, TintedPicture } from './alert-details-icons';
import './alert-details-sheets.css';

/** The last day a mute may end on. */
export const LAST_MUTE_DAY = calendarDay(2100, 0, 1);
/** The accessible name of the sheets' close button; the product gives it no text. */
export const CLOSE_SHEET_LABEL = 'Close';
const CALENDAR_NAVIGATION_LABEL = 'Months of the mute calendar';

function SheetTitle(props: {
  readonly text: string;
  readonly maxLines: number;
  readonly onClose: () => void;
}) {
  return (
    <div className="alert-sheet__title-row">
      {/* The sheet's hidden title names the dialog; this is its visible twin. */}
      <div
        aria-hidden="true"
        className="alert-sheet__title"
        style={{
          ...fontStyle('titleLarge'),
          fontSize: 20,
          color: 'var(--alert-sheet-title-color)',
          WebkitLineClamp: props.maxLines,
        }}
      >
        {props.text}
      </div>
      <button
        type="button"
        className="alert-sheet__close qn-touch-target"
        aria-label={CLOSE_SHEET_LABEL}
        onClick={props.onClose}
      >
        <TintedPicture path={CLOSE_PICTURE} color={qnColor('accent')} />
      </button>
    </div>
  );
}

interface SheetButton {
  readonly text: string;
  readonly testId: string;
  readonly onPressed: () => void;
}

/** The two buttons side by side at a sheet's foot: the way out, and the action. */
function SheetButtons({ no, yes }: { readonly no: SheetButton; readonly yes: SheetButton }) {
  return (
    <div className="alert-sheet__buttons">
      <QNButton type="outlined" size="large" className="alert-sheet__button" {...no} />
      <QNButton type="filled" size="large" className="alert-sheet__button" {...yes} />
    </div>
  );
}

export interface MuteAlertBottomSheetProps {
  readonly controller: AlertDetailsController;
}

export function MuteAlertBottomSheet({ controller }: MuteAlertBottomSheetProps) {
  const sheet = useBottomSheetRoute();
  const [chosen, setChosen] = useState<Date | undefined>(undefined);
  const [firstDay] = useState(() => controller.firstMuteDay());
  const { alert } = controller;
  const t = controller.getTranslation;
  const title = t(alert.muted ? 'insKeyAlertDetailsUnmute' : 'insKeyAlertDetailsMute');
  const typeText = controller.getAlertTypeTranslation(alert.alertType ?? '');
  const sentence =
    `${t('insKeyAlertDetailsDoNotShow')} ${typeText} ${t('insKeyAlertDetailsAlertsFor')} ` +
    `${alert.siteName ?? ''}  ${t('insKeyAlertDetailsUntil')}:`;
  const close = () => sheet?.close();
  const save = () => {
    void controller.muteAlert(controller.muteDayOf(chosen));
    close();
  };
  return (
    <div className="alert-sheet" style={{ backgroundColor: qnColor('surface') }}>
      <SheetTitle text={title} maxLines={1} onClose={close} />
      <p className="alert-sheet__text" style={textStyle('bodyMedium', qnColor('textPrimary'))}>
        {sentence}
      </p>
      <div className="alert-sheet__calendar" data-testid="calendar_date_buttons">
        <DayPicker
          {...calendarLocaleProps(getDefaultLocale(), CALENDAR_NAVIGATION_LABEL)}
          mode="single"
          required
          // The first day shows selected until a day is chosen, and Save then takes it.
          selected={chosen ?? firstDay}
          onSelect={(day) => setChosen(day)}
          defaultMonth={firstDay}
          startMonth={firstDay}
          endMonth={LAST_MUTE_DAY}
          disabled={[{ before: firstDay }, { after: LAST_MUTE_DAY }]}
        />
      </div>
      <SheetButtons
        no={{ text: controller.getCommonTranslation('insKeyCancel'), testId: 'mute_no', onPressed: close }}
        yes={{ text: controller.getCommonTranslation('insKeySave'), testId: 'mute_yes', onPressed: save }}
      />
    </div>
  );
}

export interface ArchiveAlertBottomSheetProps {
  readonly controller: AlertDetailsController;
}

export function ArchiveAlertBottomSheet({ controller }: ArchiveAlertBottomSheetProps) {
  const sheet = useBottomSheetRoute();
  const t = controller.getTranslation;
  const close = () => sheet?.close();
  const confirm = () => {
    void controller.archiveAlert();
    close();
  };
  return (
    <div className="alert-sheet" style={{ backgroundColor: qnColor('surface') }}>
      <SheetTitle text={t('insKeyAlertDetailsArchiveAlertDialogTitle')} maxLines={3} onClose={close} />
      <p
        className="alert-sheet__text alert-sheet__text--scroll"
        style={textStyle('bodyMedium', qnColor('textPrimary'))}
      >
        {t('insKeyAlertDetailsArchiveAlertDialogBody')}
      </p>
      <SheetButtons
        no={{ text: controller.getCommonTranslation('insKeyNo'), testId: 'archive_no', onPressed: close }}
        yes={{
          text: controller.getCommonTranslation('insKeyYes'),
          testId: 'archive_yes',
          onPressed: confirm,
        }}
      />
    </div>
  );
}

/** Opens the mute sheet for the controller's alert; settles when it has closed. */
export async function showMuteAlertSheet(
  host: Pick<BottomSheetHost, 'show'>,
  controller: AlertDetailsController,
): Promise<void> {
  const muted = controller.alert.muted;
  await host.show(<MuteAlertBottomSheet controller={controller} />, {
    label: controller.getTranslation(muted ? 'insKeyAlertDetailsUnmute' : 'insKeyAlertDetailsMute'),
  });
}

/** Opens the close sheet for the controller's alert; settles when it has closed. */
export async function showArchiveAlertSheet(
  host: Pick<BottomSheetHost, 'show'>,
  controller: AlertDetailsController,
): Promise<void> {
  await host.show(<ArchiveAlertBottomSheet controller={controller} />, {
    label: controller.getTranslation('insKeyAlertDetailsArchiveAlertDialogTitle'),
  });
}
