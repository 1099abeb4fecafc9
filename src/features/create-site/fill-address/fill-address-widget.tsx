// The address step's view: the place search on top, the chosen point's coordinates, the address form
// and the Continue panel. The form checks its fields only when Continue asks it to.
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { useOwnSheets } from '@/ui/controls/bottom-sheet/use-own-sheets';
import { QNInputField } from '@/ui/controls/input-field/qn-input-field';
import { TextEditingController } from '@/ui/controls/input-field/text-editing-controller';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { textStyle } from '@/ui/controls/shared/text-style';
import { QNForm, QNFormState } from '@/ui/controls/text-form-field/qn-form';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import {
  type CountrySheetRequest,
  FillAddressController,
  type FillAddressField,
  FillAddressSuccessState,
  type FillAddressView,
} from './fill-address-controller';
import './fill-address-widget.css';

/** The most characters of each field where the app-wide default does not apply. */
export const ADDRESS2_MAX_LENGTH = 255;
export const ZIP_CODE_MAX_LENGTH = 20;
/**
 * The street, city and state inputs share this limit, so changing it moves all three together.
 */
export const ADDRESS_FIELD_MAX_LENGTH = 100;

/**
 * The search is drawn only with the loaded form: while the progress indicator shows, nothing
 * passed here appears.
 */
export interface FillAddressWidgetProps {
  /** The place search, shown above the coordinates. */
  readonly searchField?: ReactNode;
}

/**
 * Everything that varies between openings comes from the request handed to `openCountrySheet`; the
 * remaining options are fixed here. The sheet keeps no result of its own: a pick goes straight to
 * `request.onChanged`, and the form learns of it when `state.country` changes.
 */
function CountrySheet({ request }: { readonly request: CountrySheetRequest }) {
  return (
    <MultiSelectWidget<string>
      items={request.items}
      selectedItems={request.selected}
      title={request.title}
      searchText={request.searchHint}
      withoutInset={false}
      showDoneButton
      showSearch
      showSelectedChips={false}
      isSingleSelection
      keepOneSelected={false}
      heightFactor={0.7}
      onSelectionChangedFunction={request.onChanged}
    />
  );
}

/**
 * Prints both texts exactly as the state gives them, so any rounding or labelling of the
 * coordinates has to happen in the state.
 */
function TopWidget({ state }: { readonly state: FillAddressSuccessState }) {
  return (
    <div className="fill-address__top" data-testid="fill-address-coordinates">
      <span style={textStyle('bodyMedium')}>{state.latitudeText}</span>
      <span style={textStyle('bodyMedium')}>{state.longitudeText}</span>
    </div>
  );
}

/**
 * Wires one text field of the state to an input. No text controller is passed, unlike for the
 * country: the state supplies the starting text, and typing reaches it only through
 * `field.onChanged`.
 */
function AddressInput({
  field,
  mode,
  maxTextLength,
  testId,
}: {
  readonly field: FillAddressField;
  /**
   * Sets the input's form field type, not whether it can be edited. The second address line and
   * the zip code pass 'disable', yet their `disabled` prop still follows `field.locked` alone.
   */
  readonly mode: 'focus' | 'disable';
  readonly maxTextLength: number;
  readonly testId: string;
}) {
  return (
    <div className="fill-address__field" data-testid={testId}>
      <QNInputField
        hintText={field.label}
        qnFormFieldType={mode}
        initialText={field.initialValue}
        disabled={field.locked}
        maxTextLength={maxTextLength}
        inputFieldCompleteButton="next"
        onChanged={field.onChanged}
        validationFunc={field.validator}
      />
    </div>
  );
}

/**
 * Lays out the inputs inside the `QNForm`. The form state comes from the parent because the
 * Continue button sits outside this form and still has to run its validators. When `showState`
 * turns false the state input is unmounted, and on its return it starts again from the field's
 * `initialValue`.
 */
function FieldsWidget({
  state,
  form,
  countryText,
  onCountryTapped,
}: {
  readonly state: FillAddressSuccessState;
  readonly form: QNFormState;
  readonly countryText: TextEditingController;
  readonly onCountryTapped: () => void;
}) {
  // Only the label, the lock and the validator are taken from this field. The text shown is
  // `state.country`, and no `onChanged` is wired because the input is read-only: a tap opens the
  // choice instead, and a locked field gets no tap handler at all.
  const country = state.countryField;
  return (
    <QNForm state={form}>
      <div className="fill-address__fields">
        <AddressInput
          field={state.address1}
          mode="focus"
          maxTextLength={ADDRESS_FIELD_MAX_LENGTH}
          testId="fill-address-address1"
        />
        <AddressInput
          field={state.address2}
          mode="disable"
          maxTextLength={ADDRESS2_MAX_LENGTH}
          testId="fill-address-address2"
        />
        <div className="fill-address__row">
          <AddressInput
            field={state.city}
            mode="focus"
            maxTextLength={ADDRESS_FIELD_MAX_LENGTH}
            testId="fill-address-city"
          />
          {state.showState ? (
            <AddressInput
              field={state.state}
              mode="focus"
              maxTextLength={ADDRESS_FIELD_MAX_LENGTH}
              testId="fill-address-state"
            />
          ) : null}
        </div>
        <div className="fill-address__row">
          <AddressInput
            field={state.zipCode}
            mode="disable"
            maxTextLength={ZIP_CODE_MAX_LENGTH}
            testId="fill-address-zip"
          />
          <div className="fill-address__field" data-testid="fill-address-country">
            <QNInputField
              hintText={country.label}
              qnFormFieldType="userInteraction"
              initialText={state.country}
              inputTextController={countryText}
              readOnly
              disabled={country.locked}
              inputFieldCompleteButton="next"
              validationFunc={country.validator}
              onTap={country.locked ? undefined : onCountryTapped}
            />
          </div>
        </div>
      </div>
    </QNForm>
  );
}

/**
 * Mounted only while the controller's state is a success state, so the form state and the country
 * text made here live as long as that lasts. A return to the loading indicator drops both, and the
 * next success starts with new ones.
 */
function SuccessWidget({
  controller,
  state,
  searchField,
}: {
  readonly controller: FillAddressController;
  readonly state: FillAddressSuccessState;
  readonly searchField: ReactNode;
}) {
  // The initializer keeps one form state for the whole mount, so Continue validates the same
  // object that `QNForm` was given, whatever redraws come between.
  const [form] = useState(() => new QNFormState());
  // Kept by the view, so the country picked survives every redraw of the form.
  const [countryText] = useState(() => new TextEditingController(state.country));
  // The country sheet closes with the step.
  const sheets = useOwnSheets();
  const overlay = useOverlayHost();

  // Copies a newly picked country into the kept text controller, whose constructor saw only the
  // first value: when the state goes from "Germany" to "Austria", this line carries the change
  // over. A layout effect runs before the browser paints, so the old name is not left on screen
  // for a frame.
  useLayoutEffect(() => {
    countryText.text = state.country;
  }, [countryText, state.country]);

  // What the controller may ask of the screen, passed along with each tap on the country field.
  // `isMounted` lets it find out, after waiting for something, whether this step is still there to
  // show a dialog or sheet.
  const view: FillAddressView = {
    isMounted: () => sheets.isMounted(),
    showDialog: (body, positiveButtonText) => {
      // Not awaited, so the controller gets control back at once and learns nothing about how the
      // dialog was closed.
      void overlay.showQNDialog({ body, positiveButtonText }, { useRootNavigator: false });
    },
    openCountrySheet: (request) => {
      sheets.open(<CountrySheet request={request} />, { label: request.title });
    },
  };

  // Validates twice around the state's own handler. The wait in between can outlast this step, so
  // the second pass first checks that the view is still mounted.
  const onContinue = async () => {
    // A field that fails its rule ends the attempt here, before `state.onContinue` is called.
    if (!form.validate()) return;
    await state.onContinue();
    // Shows the messages the required-field rules have just set.
    if (sheets.isMounted()) form.validate();
  };

  return (
    <div className="fill-address">
      {searchField}
      <TopWidget state={state} />
      <BasicDivider />
      <div className="fill-address__scroll">
        <FieldsWidget
          state={state}
          form={form}
          countryText={countryText}
          onCountryTapped={() => void controller.onCountryFieldPressed(view)}
        />
      </div>
      <div className="fill-address__hint" style={textStyle('bodyMedium')}>
        {state.hintText}
      </div>
      <div className="fill-address__panel">
        <QNButton
          type={QNButtonType.filled}
          size={QNButtonSize.large}
          text={state.buttonText}
          onPressed={() => void onContinue()}
          testId="fill-address-continue"
          className="fill-address__button"
        />
      </div>
    </div>
  );
}

export function FillAddressWidget({ searchField }: FillAddressWidgetProps) {
  const controller = useController(FillAddressController);
  // The returned version is not needed, but the subscription is: it redraws this widget on each
  // controller update, and `controller.state` is then read afresh. Without it the progress
  // indicator would stay after the state had turned to success.
  useStream(controller.updateVersion);
  const state = controller.state;
  return (
    <div className="fill-address__safe-area" data-testid="fill-address">
      {state instanceof FillAddressSuccessState ? (
        <SuccessWidget controller={controller} state={state} searchField={searchField} />
      ) : (
        <CenterProgressIndicator testId="fill-address-loading" />
      )}
    </div>
  );
}
