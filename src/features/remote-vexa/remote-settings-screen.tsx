// The edit screen of one inverter's remote settings: the values read only, or with entry fields and
// choice rows while editing, and Cancel and Review Changes at the foot while editing.
import { type ReactNode, useState } from 'react';
import { withID } from '@/core/format/with-id';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import type { OwnSheets } from '@/ui/controls/bottom-sheet/use-own-sheets';
import { useOwnSheets } from '@/ui/controls/bottom-sheet/use-own-sheets';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { textStyle } from '@/ui/controls/shared/text-style';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { RemoteSettingsActionButtons } from './remote-settings-action-buttons';
import {
  type ChoiceSheetRequest,
  type NumberField,
  RemoteSettingsController,
  RemoteSettingsUiState,
} from './remote-settings-controller';
import { leadingDecimal } from './remote-settings-entry';
import { RemoteSettingsHeader } from './remote-settings-header';
import './remote-settings.css';

/**
 * Draws the settings from a RemoteSettingsController found by serial, whose state stream picks the
 * spinner, the retry panel or the settings list. The list's rows read the controller's values
 * while rendering, so a changed value or error shows only once the screen renders again. Edits
 * flow back through entryChanged for typed numbers and through the controller's sheet requests for
 * choices. Beyond that shared controller, the rows' own state is just the text in each open entry
 * field, which is lost when the field unmounts. Edit, Cancel and Review call the controller, and
 * the state it then reports decides which buttons exist.
 */
export const EDIT_ICON = 'assets/images/edit.svg';
export const CHEVRON_ICON = 'assets/images/chevron_right.svg';
/** The share of the screen height a choice sheet takes. */
const SHEET_HEIGHT_FACTOR = 0.5;

/** Opens a one-choice sheet with Done and without search; it stays open after a choice. */
export function openChoiceSheet<T>(sheets: OwnSheets, request: ChoiceSheetRequest<T> | undefined): void {
  // Both cases end without a sheet and without an error, so callers can pass the controller's
  // answer straight in.
  if (request === undefined || !sheets.isMounted()) return;
  const items = request.items.map((item) => new SelectItem(item.text, item.value));
  // Matches by strict equality, so object values must be the same reference as the selected one.
  // The result holds the very SelectItem objects of the list, and is empty when nothing matches.
  const selected = items.filter((item) => item.value === request.selected);
  // The element is built once, at opening, so its items and selection are a snapshot. A choice
  // reaches the controller through the request's handler, which is called on the request itself so
  // that it keeps its receiver.
  sheets.open(
    <MultiSelectWidget<T>
      title={request.title}
      items={items}
      selectedItems={selected}
      withoutInset={false}
      showDoneButton
      showSearch={false}
      showSelectedChips={false}
      isSingleSelection
      keepOneSelected={false}
      heightFactor={SHEET_HEIGHT_FACTOR}
      onSelectionChangedFunction={(values) => request.onSelectionChanged(values)}
    />,
    { label: request.title },
  );
}

/**
 * Builds the header from the controller. The translations hold only the bare words, so the colon
 * and space are added here: "Model" becomes "Model: " in front of the model name.
 */
export function RemoteSettingsHeaderOf({ controller }: { readonly controller: RemoteSettingsController }) {
  // The function is taken off the controller and called bare, so getTranslation has to work
  // without a receiver. Turning it into an ordinary method that uses "this" would break each text
  // built this way.
  const text = controller.getTranslation;
  return (
    <RemoteSettingsHeader
      deviceName={controller.getName()}
      modelLabel={`${text('insKeyRemoteSettingsModel')}: `}
      model={controller.getModel()}
      serialLabel={`${text('insKeyRemoteSettingsSN')}: `}
      serial={controller.serial}
    />
  );
}

/**
 * An empty subtitle leaves the paragraph out altogether, as the AC charging group does. The ids
 * contain the translated texts, so they change with the language.
 */
function TitleRow({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <div className="remote-settings-title-row">
      <h3
        className="remote-settings-title-row__title"
        style={textStyle('titleMedium')}
        {...withID({ id: `TitleSubtitle ${title}` })}
      >
        {title}
      </h3>
      {subtitle === '' ? null : (
        <p
          className="remote-settings-title-row__subtitle"
          style={textStyle('bodyMedium', qnColor('textTertiary'))}
          {...withID({ id: `TitleSubtitle ${subtitle}` })}
        >
          {subtitle}
        </p>
      )}
    </div>
  );
}

function Divider() {
  return <hr className="remote-settings-divider" />;
}

interface NumberRowProps {
  readonly controller: RemoteSettingsController;
  /**
   * Ties the row to one controller entry, and also forms the data-field attribute, the test ids
   * and the id of the error text.
   */
  readonly field: NumberField;
  readonly label: string;
  /**
   * The formatted value for read-only display; empty means absent and is shown as the
   * not-available text.
   */
  readonly value: string;
  /**
   * Empty for a value without a unit, such as cosPhi.
   */
  readonly unit: string;
  /**
   * Passed in whether or not the value is valid; the row shows it only when the controller rejects
   * the field.
   */
  readonly errorText: string;
  readonly editing: boolean;
}

/**
 * A controlled input with its own text state, filled from the controller once, at mounting.
 * Leaving edit mode unmounts it, so the next edit starts again from entryText instead of the
 * abandoned text.
 */
function EntryField({
  controller,
  field,
  label,
  invalid,
  errorId,
}: {
  readonly controller: RemoteSettingsController;
  readonly field: NumberField;
  readonly label: string;
  readonly invalid: boolean;
  /**
   * Must equal the id of the error text in NumberRow, which exists only while the field is
   * invalid; that is why the input refers to it only then.
   */
  readonly errorId: string;
}) {
  // The field keeps what the user typed, an invalid text too; the controller keeps only valid values.
  const [text, setText] = useState(() => controller.entryText(field));
  // A text input hands over exactly what was entered. A number input would report an empty value
  // for something like "150abc", leaving no leading number to keep.
  return (
    <input
      className={`remote-settings-entry${invalid ? ' remote-settings-entry--invalid' : ''}`}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      value={text}
      aria-label={label}
      aria-invalid={invalid}
      aria-describedby={invalid ? errorId : undefined}
      style={textStyle('bodyLarge')}
      onChange={(event) => {
        // Cuts the entry down to its leading number: "150abc" becomes "150". The flag is true only
        // for cosPhi, the one field whose stated range, -1 to 1, goes below zero, so "-0.5"
        // survives there.
        const kept = leadingDecimal(event.currentTarget.value, field === 'cosPhi');
        // Storing the trimmed text makes the rejected characters vanish from the input. The
        // controller gets the same text on the next line, so what is shown and what is checked
        // agree; "150" for a percentage is passed on too and comes back as an error.
        setText(kept);
        controller.entryChanged(field, kept);
      }}
      data-testid={`Entry ${field}`}
    />
  );
}

/**
 * Joins label, error, value and unit for one number. While editing, the value is an EntryField
 * that reports to the controller, and this row reads the verdict back from the controller when it
 * renders.
 */
function NumberRow({ controller, field, label, value, unit, errorText, editing }: NumberRowProps) {
  // Asked in both modes, so an error would also show read only if the controller still held one.
  // It can turn false without typing, as when a new charge policy narrows the quota's range.
  const valid = controller.isValid(field);
  const errorId = `remote-settings-error-${field}`;
  const na = controller.getCommonTranslation('insKeyNA');
  // The unit follows the value, so it goes with the field's text while editing.
  const shownText = editing ? controller.entryText(field) : value;
  // The unit is dropped beside an empty value: "50.0" and "%" read "50.0%", while an absent value
  // reads "N/A" alone. During editing the text comes from the controller, because the input's own
  // state is out of reach here.
  return (
    <div className="remote-settings-row" data-field={field}>
      <div className="remote-settings-row__label">
        <span style={textStyle('bodyLarge')} {...withID({ id: `Edit value ${label}` })}>
          {label}
        </span>
        {valid ? null : (
          <span
            id={errorId}
            className="remote-settings-row__error"
            style={textStyle('bodySmall', qnColor('textWarning'))}
            data-testid={`Error ${field}`}
          >
            {errorText}
          </span>
        )}
      </div>
      <div className="remote-settings-row__value">
        {editing ? (
          <EntryField
            controller={controller}
            field={field}
            label={label}
            invalid={!valid}
            errorId={errorId}
          />
        ) : (
          <span
            style={textStyle('titleMedium')}
            {...withID({ id: `Edit value ${value === '' ? na : value}` })}
          >
            {value === '' ? na : value}
          </span>
        )}
        {shownText === '' || unit === '' ? null : <span style={textStyle('titleMedium')}>{unit}</span>}
      </div>
    </div>
  );
}

interface ChoiceRowProps {
  readonly label: string;
  /**
   * Empty means no value and is replaced by notAvailable.
   */
  readonly value: string;
  readonly editing: boolean;
  readonly notAvailable: string;
  /**
   * Used only while editing; the read-only row ignores it.
   */
  readonly onTap: () => void;
}

/**
 * Draws the same content in two shells, a plain block when read only and a button with a chevron
 * when editing.
 */
function ChoiceRow({ label, value, editing, notAvailable, onTap }: ChoiceRowProps) {
  const shown = value === '' ? notAvailable : value;
  // Built from spans because it also goes inside a button, where block elements are not valid.
  const content = (
    <>
      <span style={textStyle('bodyLarge')} {...withID({ id: `Select value ${label}` })}>
        {label}
      </span>
      <span className="remote-settings-row__value">
        <span style={textStyle('titleMedium')} {...withID({ id: `Select value ${shown}` })}>
          {shown}
        </span>
        {editing ? <AssetIcon path={CHEVRON_ICON} size={24} color={qnColor('iconPrimary')} /> : null}
      </span>
    </>
  );
  // Returning early keeps the read-only row out of the tab order and leaves nothing to press.
  if (!editing) return <div className="remote-settings-row">{content}</div>;
  return (
    <button type="button" className="remote-settings-row remote-settings-row--button" onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * Lays out the groups and binds each row to its controller getter. It holds no values itself, so
 * Cancel needs no work here: the getters simply return the loaded values again.
 */
function SettingsView({
  controller,
  editing,
}: {
  readonly controller: RemoteSettingsController;
  readonly editing: boolean;
}) {
  const text = controller.getTranslation;
  const sheets = useOwnSheets();
  const na = controller.getCommonTranslation('insKeyNA');
  // A plain function that returns an element, not a component. A component declared here would be
  // a new type at each render, so React would remount the rows and the entry fields would lose
  // their text and focus while typing.
  const number = (field: NumberField, label: string, value: string, unit: string, errorText: string) => (
    <NumberRow
      controller={controller}
      field={field}
      label={label}
      value={value}
      unit={unit}
      errorText={errorText}
      editing={editing}
    />
  );
  // Sheet requests are made at the moment of the tap, so each sheet opens with the current choice.
  // The quota's unit, error text and presence come from the controller because they depend on the
  // charge policy. Going from Fixed to Percent keeps the quota field mounted with its text, so a
  // 5000 stays and becomes invalid; choosing Disabled removes the row and its typed text.
  return (
    <section
      className="remote-settings-view remote-settings-scroll"
      aria-label={text('insKeyRemoteSettings')}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: read only the list holds nothing to tab to, so it takes the focus to be scrolled by keys
      tabIndex={0}
    >
      <RemoteSettingsHeaderOf controller={controller} />
      <div {...withID({ id: 'Energy Managment' })}>
        <SectionTitle text={text('insKeyRemoteSettingsEnergyManagement')} />
      </div>
      <div className="remote-settings-group">
        <TitleRow
          title={text('insKeyRemoteSettingsActivePowerLimit')}
          subtitle={text('insKeyRemoteSettingsActivePowerLimitInfo')}
        />
        <Divider />
        {number(
          'activePowerLimit',
          text('insKeyRemoteSettingsPowerLimit'),
          controller.getNewPowerLimit(),
          '%',
          text('insKeyRemoteSettingsPowerLimitError'),
        )}
      </div>
      <div className="remote-settings-gap" />
      <div className="remote-settings-group">
        <TitleRow
          title={text('insKeyRemoteSettingsExportLimit')}
          subtitle={text('insKeyRemoteSettingsExportLimitInfo')}
        />
        <Divider />
        <ChoiceRow
          label={text('insKeyRemoteSettingsLimitControlMode')}
          value={controller.getNewExportLimitControlMode()}
          editing={editing}
          notAvailable={na}
          onTap={() => openChoiceSheet(sheets, controller.selectLimitControl())}
        />
        <Divider />
        {number(
          'exportPowerLimit',
          text('insKeyRemoteSettingsPowerLimit'),
          controller.getNewExportPowerLimit(),
          'kW',
          text('insKeyRemoteSettingsExportPowerLimitError'),
        )}
      </div>
      <div className="remote-settings-gap" />
      <div className="remote-settings-group">
        <TitleRow
          title={text('insKeyRemoteSettingsReactivePower')}
          subtitle={text('insKeyRemoteSettingsReactivePowerInfo')}
        />
        <Divider />
        {number(
          'cosPhi',
          text('insKeyRemoteSettingsCosPhiSetpoint'),
          controller.getNewCosPhi(),
          '',
          text('insKeyRemoteSettingsCosPhiError'),
        )}
      </div>
      <div {...withID({ id: 'Storage' })}>
        <SectionTitle text={text('insKeyRemoteSettingsStorage')} />
      </div>
      <div className="remote-settings-group">
        <TitleRow title={text('insKeyRemoteSettingsACCharging')} subtitle="" />
        <Divider />
        <ChoiceRow
          label={text('insKeyRemoteSettingsACChargePolicy')}
          value={controller.getNewACChargePolicyText()}
          editing={editing}
          notAvailable={na}
          onTap={() => openChoiceSheet(sheets, controller.selectACChargePolicy())}
        />
        <Divider />
        {controller.showsACChargeQuota()
          ? number(
              'acChargeQuota',
              text('insKeyRemoteSettingsACChargeQuota'),
              controller.getNewACChargeQuota(),
              controller.getACCargeQuotaUnits(),
              controller.getACChargeQuotaError() ?? '',
            )
          : null}
      </div>
      <div className="remote-settings-gap" />
    </section>
  );
}

export interface RemoteSettingsScreenProps {
  readonly serial: string;
}

/**
 * Maps each controller state to a body, an optional Edit action and an optional foot. The two stay
 * apart: Edit belongs to successEdit and the foot to edit, so a reader without the permission sees
 * the values and neither of them.
 */
export function RemoteSettingsScreen({ serial }: RemoteSettingsScreenProps) {
  // Looked up by type and serial, so the controller has to be registered under this same serial
  // before the screen renders.
  const controller = useController(RemoteSettingsController, serial);
  const state = useStream(controller.remoteSettingsUiState);
  const navigator = useAppNavigator();
  const text = controller.getTranslation;

  let body: ReactNode;
  // The stream has no value until its first one arrives, and that gap is shown as loading.
  if (state === undefined || state === RemoteSettingsUiState.loading) {
    body = <CenterProgressIndicator testId="remoteSettingsLoading" />;
  } else if (state === RemoteSettingsUiState.error) {
    // The promise is dropped on purpose of the handler's type; the outcome arrives through the
    // state stream and replaces this panel.
    body = <RetryNoData testId="remoteSettingsRetry" onRetry={() => void controller.fetchData(serial)} />;
  } else {
    // Any state other than loading and error lands here, and only edit opens the fields.
    body = <SettingsView controller={controller} editing={state === RemoteSettingsUiState.edit} />;
  }

  // The state is tested first, so the controller is asked only in edit mode and the result is
  // false everywhere else.
  const reviewEnabled = state === RemoteSettingsUiState.edit && controller.isReviewEnabled();
  // A disabled review button gets no handler as well as the flag. It is marked with aria-disabled,
  // which does not stop clicks by itself, so the missing handler is what keeps a click from
  // opening the review.
  return (
    <BaseScaffold
      title={text('insKeyRemoteSettings')}
      actions={
        state === RemoteSettingsUiState.successEdit
          ? [
              <button
                key="edit"
                type="button"
                className="qn-app-bar__button remote-settings-edit-action"
                aria-label={controller.getCommonTranslation('insKeyEdit')}
                onClick={() => controller.editPressed()}
                {...withID({ id: 'Edit button' })}
              >
                <AssetIcon path={EDIT_ICON} size={24} />
              </button>,
            ]
          : null
      }
      bottomNavigationBar={
        state === RemoteSettingsUiState.edit ? (
          <RemoteSettingsActionButtons
            cancelText={controller.getCommonTranslation('insKeyCancel')}
            mainText={text('insKeyRemoteSettingsReviewChanges')}
            onCancel={() => controller.editCancelPressed()}
            enabled={reviewEnabled}
            onMain={reviewEnabled ? () => controller.editReviewPressed(navigator) : undefined}
            mainTestId="Review Changes button"
          />
        ) : null
      }
      body={body}
    />
  );
}
