// The two sheets of the add-equipment screen: the add sheet of a scannable device (install on site,
// or register with monitoring) and the peak-power sheet, which gives the typed value or nothing.
import { useRef } from 'react';
import { useBottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import type { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { RegistrationTile } from '@/ui/controls/small-controls/registration-tile';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { isValidPeakPower, parsePeakPower } from './add-equipment-controller';
import './add-equipment-screen.css';

export const CONFIGURATIONS_PICTURE = 'assets/images/configurations.svg';
export const ADD_MONITORING_PICTURE = 'assets/images/add_monitoring.svg';

/** What the add sheet was closed with. */
export type AddSheetChoice = 'installAndCommission' | 'addToMonitoring';

/**
 * The caller passes finished translations, which keeps the sheet free of any controller.
 */
export interface AddSheetTexts {
  readonly title: string;
  readonly installCommission: string;
  readonly installDeviceOnSite: string;
  readonly addToMonitoring: string;
  readonly addToMonitoringDescription: string;
}

/**
 * Draws the two options, and a tap closes the sheet with the matching choice. That value becomes
 * the result of the promise returned by showAddSheet.
 */
function AddSheet({ texts }: { readonly texts: AddSheetTexts }) {
  const sheet = useBottomSheetRoute();
  // The test id comes from the choice and not from the title, so it stays the same when the title
  // is translated. Outside a sheet route the optional call makes the tap do nothing.
  const option = (choice: AddSheetChoice, picture: string, title: string, subtitle: string) => (
    <button
      type="button"
      className="add-sheet__option"
      data-testid={choice === 'installAndCommission' ? 'Install & Commission' : 'Add To Monitoring'}
      onClick={() => sheet?.close(choice)}
    >
      <img className="add-sheet__picture" src={assetUrl(picture)} alt="" width={48} height={48} />
      <span className="add-sheet__texts">
        <span className={`add-sheet__title ${qnTextClass('bodyLarge')}`}>{title}</span>
        <span className={`add-sheet__subtitle ${qnTextClass('bodyMedium')}`}>{subtitle}</span>
      </span>
    </button>
  );
  return (
    <div className="add-sheet">
      <h2 className={`add-sheet__heading ${qnTextClass('titleLarge')}`}>{texts.title}</h2>
      {option(
        'installAndCommission',
        CONFIGURATIONS_PICTURE,
        texts.installCommission,
        texts.installDeviceOnSite,
      )}
      {option(
        'addToMonitoring',
        ADD_MONITORING_PICTURE,
        texts.addToMonitoring,
        texts.addToMonitoringDescription,
      )}
    </div>
  );
}

/**
 * Opens the sheet and resolves with the tapped option, or with undefined when it ends without one,
 * so callers must handle both.
 */
export function showAddSheet(
  host: Pick<BottomSheetHost, 'show'>,
  texts: AddSheetTexts,
  signal?: AbortSignal,
): Promise<AddSheetChoice | undefined> {
  // The title is also used as the label of the sheet, so heading and label cannot drift apart.
  return host.show<AddSheetChoice>(<AddSheet texts={texts} />, { label: texts.title, signal });
}

export interface PeakPowerSheetTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly hint: string;
  readonly invalid: string;
  readonly addDevice: string;
  readonly cancel: string;
}

/** The value the sheet closes with: a number, or null for Cancel. */
type PeakPowerResult = number | null;

/**
 * The field and the add button share the parsed value through a ref. The validator writes it and
 * the button reads it, so storing it causes no extra render, and nothing drawn may depend on it.
 */
function PeakPowerSheet({ texts }: { readonly texts: PeakPowerSheetTexts }) {
  const sheet = useBottomSheetRoute();
  // The value starts absent each time the sheet opens; every change of the field replaces it.
  const value = useRef<number | undefined>(undefined);
  return (
    <div className="peak-power-sheet">
      <h2 className={`peak-power-sheet__title ${qnTextClass('titleLarge')}`}>{texts.title}</h2>
      <p className={`peak-power-sheet__subtitle ${qnTextClass('bodyMedium')}`}>{texts.subtitle}</p>
      <RegistrationTile
        label={texts.hint}
        decimalOnly
        testId="Peak power"
        validator={(text) => {
          // The value is stored before it is judged, even when it is refused. Typing 1000 stores
          // 1000 and shows the invalid message; typing 999.99 replaces it and returns null, which
          // means no message. The add button relies on this side effect, so the validator must run
          // on every change.
          value.current = parsePeakPower(text);
          return isValidPeakPower(value.current) ? null : texts.invalid;
        }}
      />
      <div className="peak-power-sheet__buttons">
        <QNButton
          type="filled"
          size="large"
          text={texts.addDevice}
          testId="Peak power add device"
          className="peak-power-sheet__button"
          onPressed={() => {
            // Validity is checked again here because the message under the field does not block
            // the button, and the value is still undefined before anything was typed. With 1000 in
            // the field the tap does nothing and the sheet stays open.
            if (isValidPeakPower(value.current)) sheet?.close(value.current);
          }}
        />
        <QNButton
          type="outlined"
          size="large"
          text={texts.cancel}
          testId="Peak power cancel"
          className="peak-power-sheet__button"
          onPressed={() => sheet?.close(null)}
        />
      </div>
    </div>
  );
}

/** Opens the peak-power sheet, which only its buttons close: the value, or nothing after Cancel. */
export async function showPeakPowerSheet(
  host: Pick<BottomSheetHost, 'show'>,
  texts: PeakPowerSheetTexts,
  signal?: AbortSignal,
): Promise<number | undefined> {
  // With dismissible set to false the user has to choose a button, while the signal still lets the
  // caller end the sheet.
  const result = await host.show<PeakPowerResult>(<PeakPowerSheet texts={texts} />, {
    label: texts.title,
    dismissible: false,
    signal,
  });
  // Null from Cancel and undefined from a sheet that ended without a result both become undefined,
  // so callers have one case to test. The check is on the type and not on truthiness, which leaves
  // the range rule to isValidPeakPower.
  return typeof result === 'number' ? result : undefined;
}
