// The contact step's view: a progress indicator until the step knows the site's country, then the
// contact form with Finish fixed under it. Finish validates the form first, so every field has
// handed in its current text; the wizard removes the step.
import { useState } from 'react';
import { QNInputField } from '@/ui/controls/input-field/qn-input-field';
import { QnPhoneField } from '@/ui/controls/phone-field/qn-phone-field';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { QNForm, QNFormState } from '@/ui/controls/text-form-field/qn-form';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { AddContactInfoController, EMAIL_MAX_LENGTH, NAME_MAX_LENGTH } from './add-contact-info-controller';
import { AddContactInfoSuccessState, type ContactFieldCallback } from './add-contact-info-state';
import { ContactPicker, SelectLanguageWidget } from './contact-info-pickers';
import './contact-info.css';

/**
 * The component test looks the button up by this literal text, so a new value has to be changed
 * there too.
 */
export const FINISH_BUTTON_ID = 'contact-finish';

/**
 * A one-line text field whose validator also stores the text. The initial text stays the same
 * while the form is shown, because copyWith cannot change it, so a newly published state does not
 * hand the field another text.
 */
function ContactTextField(props: {
  readonly testId: string;
  readonly label: string;
  readonly maxLength: number;
  readonly initialText: string;
  /**
   * Gives the message to show, or undefined when the text is accepted.
   */
  readonly onValidate: ContactFieldCallback;
  /**
   * Left out, it counts as false and the field gets the type 'none'.
   */
  readonly focusMode?: boolean;
}) {
  return (
    <div data-testid={props.testId}>
      <QNInputField
        hintText={props.label}
        qnFormFieldType={props.focusMode ? 'focus' : 'none'}
        maxTextLength={props.maxLength}
        maxLines={1}
        inputFieldCompleteButton="next"
        initialText={props.initialText}
        validationFunc={props.onValidate}
      />
    </div>
  );
}

/**
 * A controlled check box: it shows what the state says, so a click becomes visible only once the
 * controller has published a copy with the new value. It stands outside QNForm, so validating the
 * form does not involve it.
 */
function UserDetailsCheckBoxWidget({ state }: { readonly state: AddContactInfoSuccessState }) {
  return (
    <label className="contact-info__check" data-testid="contact-send-registration">
      <input
        type="checkbox"
        checked={state.sendRegistration}
        onChange={(event) => state.onSendRegistrationChanged(event.currentTarget.checked)}
      />
      <span className={qnTextClass('bodyMedium')}>{state.sendRegistrationText}</span>
    </label>
  );
}

/**
 * The three pickers take their choices from the controller and their current values from the
 * state. Mounting this part is what first asks for the locale list, through SelectLanguageWidget,
 * so a user who never ticks the check box causes no request from here. The role picker's value is
 * a boolean; that works because ContactPicker compares with Object.is and drops only undefined,
 * not false.
 */
function UserDetailsWidget({
  state,
  controller,
}: {
  readonly state: AddContactInfoSuccessState;
  readonly controller: AddContactInfoController;
}) {
  return (
    <div className="contact-info__user-details" data-testid="contact-user-details">
      <h3 className={`contact-info__band ${qnTextClass('labelMedium')}`}>{state.userDetailsHeading}</h3>
      <SelectLanguageWidget
        controller={controller}
        locale={state.language}
        onChanged={state.onLanguageChanged}
      />
      <ContactPicker
        title={controller.siteAccessTitle}
        options={controller.siteAccessOptions()}
        value={state.siteAccess}
        onChanged={state.onSiteAccessChanged}
        testId="contact-site-access"
      />
      <ContactPicker
        title={controller.roleTitle}
        options={controller.roleOptions()}
        value={state.isSiteOwner}
        onChanged={state.onSiteOwnerChanged}
        testId="contact-user-role"
      />
    </div>
  );
}

/**
 * A component of its own, because its hook must not run conditionally: AddContactInfo returns
 * early while loading, and the form state is created only when the success state is first
 * rendered. Later copies of the state re-render the same instance, so the form state lives on
 * through them.
 */
function ContactInfoForm({
  state,
  controller,
}: {
  readonly state: AddContactInfoSuccessState;
  readonly controller: AddContactInfoController;
}) {
  // Passed as a function so that it runs once per mount. QNForm and the Finish handler have to
  // share one object; an object made at each render would change with every published state.
  const [form] = useState(() => new QNFormState());
  return (
    <div className="contact-info" data-testid="contact-info">
      <div className="contact-info__scroll">
        <QNForm state={form}>
          <div className="contact-info__fields">
            <h2 className={`contact-info__title ${qnTextClass('titleLarge')}`}>{state.title}</h2>
            <ContactTextField
              testId="contact-first-name"
              label={state.firstNameLabel}
              maxLength={NAME_MAX_LENGTH}
              initialText={state.initialFirstName}
              onValidate={state.onFirstNameChanged}
            />
            <ContactTextField
              testId="contact-last-name"
              label={state.lastNameLabel}
              maxLength={NAME_MAX_LENGTH}
              initialText={state.initialLastName}
              onValidate={state.onLastNameChanged}
            />
            {/* The e-mail checks itself when it loses focus; the names only hand their text in. */}
            <ContactTextField
              testId="contact-email"
              label={state.emailLabel}
              maxLength={EMAIL_MAX_LENGTH}
              initialText={state.initialEmail}
              onValidate={state.onEmailChanged}
              focusMode
            />
            <div data-testid="contact-phone">
              <QnPhoneField
                labelText={state.phoneLabel}
                presetCountry={state.chosenCountry ?? null}
                presetCountryCode={state.isoCountryCode ?? null}
                presetNumber={state.initialPhoneNumber}
                notANumberMessage={state.invalidNumberText}
                displayLanguage={state.localeCode}
                numberValidator={state.onPhoneChanged}
                onNotANumber={state.onPhoneRejected}
                onCountrySelected={state.onCountryChanged}
              />
            </div>
          </div>
        </QNForm>
        <UserDetailsCheckBoxWidget state={state} />
        {state.isUserDetailsVisible ? <UserDetailsWidget state={state} controller={controller} /> : null}
      </div>
      <div className="contact-info__finish">
        <QNButton
          type={QNButtonType.filled}
          size={QNButtonSize.large}
          text={state.finishText}
          onPressed={() => {
            // Must come before the controller's call. Validating runs each field's callback, which
            // stores the text or notes the rejected phone number, and the controller decides on
            // what was stored. The result is not used here: with an invalid e-mail the messages
            // appear and the controller raises no finish event.
            form.validate();
            controller.onFinishButtonClicked();
          }}
          testId={FINISH_BUTTON_ID}
          className="contact-info__finish-button"
        />
      </div>
    </div>
  );
}

/**
 * Subscribing to updateVersion is what re-renders the step; its value is not needed, since the
 * state is read from the controller afresh at each render. Without the subscription the view would
 * stay on the progress indicator after the country has arrived.
 */
export function AddContactInfo() {
  const controller = useController(AddContactInfoController);
  useStream(controller.updateVersion);
  const state = controller.state;
  // The class check also narrows the type, so the form receives a state that has all its values.
  // Whatever is not a success state shows progress.
  if (!(state instanceof AddContactInfoSuccessState)) {
    return <CenterProgressIndicator testId="contact-loading" />;
  }
  return <ContactInfoForm state={state} controller={controller} />;
}
