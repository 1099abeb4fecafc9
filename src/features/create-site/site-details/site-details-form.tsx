// The site-details page: the photo area, the form (type, name, installation date, peak power,
// notes), the "Advanced" section and Continue. Every text, initial value, rule and message comes
// from the step's success state; the page only lays them out and reports back.
import { useEffect, useRef, useState } from 'react';
import { QNInputDatePickerFormField } from '@/ui/controls/date-pickers/qn-input-date-picker-form-field';
import { QNInputField } from '@/ui/controls/input-field/qn-input-field';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { QNForm, QNFormState } from '@/ui/controls/text-form-field/qn-form';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { SiteTypeSegments } from '@/widgets/site-type/site-type-segments';
import { type AddSiteDetailsController, SITE_NAME_MAX_LENGTH } from './add-site-details-controller';
import {
  AddSiteDetailsImageSiteImageView,
  type AddSiteDetailsImageView,
  type AddSiteDetailsSuccessState,
} from './add-site-details-state';
import { SelectAccountWidget, SelectAlertsProfileWidget, SelectGroupWidget } from './choice-picker-widget';
import { SelectRevenueAmountWidget } from './select-revenue-amount-widget';
import './site-details.css';

export const IMAGE_ICON = 'assets/images/image.svg';
export const CALENDAR_ICON = 'assets/images/ic_calendar.svg';
export const CHEVRON_BOTTOM_ICON = 'assets/images/chevron_bottom.svg';

/**
 * Gives false where there is no window or no `matchMedia`: the optional call yields undefined
 * there, and the comparison with true turns that into a plain boolean.
 */
function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

/**
 * Shows either the chosen photo with a button over to the edit action, or just an upload button.
 * The two buttons call different controller methods, so the step knows which case it is handling.
 */
function ImageWidget({
  view,
  controller,
}: {
  readonly view: AddSiteDetailsImageView;
  readonly controller: AddSiteDetailsController;
}) {
  // The check narrows the type, which gives access to `imagePath`. Every other view falls through
  // to the upload button below and needs only `buttonText`.
  if (view instanceof AddSiteDetailsImageSiteImageView) {
    return (
      <div className="site-details__photo" data-testid="site-details-photo">
        <img className="site-details__photo-image" src={view.imagePath} alt="" />
        <QNButton
          type={QNButtonType.outlined}
          size={QNButtonSize.large}
          icon={<AssetIcon path={IMAGE_ICON} size={18} />}
          text={view.buttonText}
          onPressed={() => controller.onSiteImageButtonClicked()}
          testId="site-details-edit-photo"
          className="site-details__photo-button"
        />
      </div>
    );
  }
  return (
    <div className="site-details__upload">
      <QNButton
        type={QNButtonType.outlined}
        size={QNButtonSize.small}
        icon={<AssetIcon path={IMAGE_ICON} size={18} />}
        text={view.buttonText}
        onPressed={() => controller.onUploadImageButtonClicked()}
        testId="site-details-upload-photo"
      />
    </div>
  );
}

/**
 * Lays out the site's main fields inside one form. The form object comes from the page, so the
 * controller's `validateForm` and the site-type switch below both validate the same fields. Each
 * field gets an initial value and reports edits through the state's callbacks; the typed text is
 * not passed back as a value.
 */
function MainFieldsWidget({
  form,
  state,
}: {
  readonly form: QNFormState;
  readonly state: AddSiteDetailsSuccessState;
}) {
  return (
    <QNForm state={form}>
      <div className="site-details__fields">
        <h2 className={`site-details__title ${qnTextClass('titleLarge')}`}>{state.title}</h2>
        <SiteTypeSegments
          testId="site-details-site-type"
          selected={state.siteType}
          residentialText={state.residentialText}
          commercialText={state.commercialText}
          onChanged={(type) => {
            // The step hears of the new type before the form validates, so any rule that depends
            // on the type is checked against the new one and not the old.
            state.onSiteTypeChanged(type);
            // The name, date and peak-power fields show their current messages at once.
            form.validate();
          }}
        />
        <BasicDivider />
        <div data-testid="site-details-name">
          <QNInputField
            hintText={state.siteNameLabel}
            qnFormFieldType="focus"
            inputFieldCompleteButton="next"
            maxTextLength={SITE_NAME_MAX_LENGTH}
            initialText={state.initialSiteName}
            onChanged={state.onSiteNameChanged}
            validationFunc={state.siteNameValidationErrorFunction}
          />
        </div>
        <BasicDivider />
        <div data-testid="site-details-installation-date">
          <QNInputDatePickerFormField
            label={state.installationDateLabel}
            initialDate={state.initialDate}
            earliestDate={state.firstDate}
            latestDate={state.lastDate}
            badFormatMessage={state.invalidDateText}
            outOfRangeMessage={state.outOfRangeDateText}
            onDateChanged={state.onInstallationDateChanged}
            calendarIcon={<AssetIcon path={CALENDAR_ICON} size={24} color={qnColor('iconPrimary')} />}
          />
        </div>
        <BasicDivider />
        <div data-testid="site-details-peak-power">
          <QNInputField
            hintText={state.peakPowerLabel}
            qnFormFieldType="focus"
            inputFieldCompleteButton="next"
            inputFieldType="decimal"
            initialText={state.initialPeakPower}
            suffixText={state.peakPowerUnit}
            onChanged={state.onPeakPowerChanged}
            validationFunc={state.peakPowerValidationErrorFunction}
          />
        </div>
        <BasicDivider />
        <div data-testid="site-details-notes">
          <QNInputField
            hintText={state.notesLabel}
            inputFieldCompleteButton="next"
            maxTextLength={state.maxNotesLength}
            initialText={state.initialNotes}
            onChanged={state.onNotesChanged}
          />
        </div>
      </div>
    </QNForm>
  );
}

/**
 * Each row gets its own picker controller and takes nothing from the step's success state, so only
 * the step's controller is passed in.
 */
function AdvancedDetailsWidget({ controller }: { readonly controller: AddSiteDetailsController }) {
  // The step makes its pickers before its first success state, and closes them with itself.
  const pickers = controller.pickers;
  // Covers a render before the pickers exist: the section's body is then empty instead of failing
  // on a missing controller.
  if (pickers === undefined) return null;
  return (
    <div className="site-details__advanced-rows">
      <SelectAlertsProfileWidget controller={pickers.alertsProfile} />
      <SelectAccountWidget controller={pickers.account} />
      <SelectGroupWidget controller={pickers.group} />
      <SelectRevenueAmountWidget controller={pickers.revenue} />
    </div>
  );
}

/**
 * The open flag lives in the step's state, not in this component. A tap only calls
 * `onAdvancedToggled`, and the section moves when the step supplies a new state.
 */
function AdvancedWidget({
  state,
  controller,
}: {
  readonly state: AddSiteDetailsSuccessState;
  readonly controller: AddSiteDetailsController;
}) {
  const open = state.isNeedToShowAdvanced;
  // One flag drives the header's `aria-expanded`, the chevron's class and the body's attributes,
  // so they can't disagree. Because the closed body stays mounted, `inert` is needed to keep its
  // rows out of reach of focus and clicks, and `aria-hidden` keeps them from assistive technology.
  // Staying mounted also means that the revenue picker keeps its sheet functions while the section
  // is closed.
  return (
    <div className="site-details__advanced">
      <button
        type="button"
        className="site-details__advanced-header"
        aria-expanded={open}
        data-testid="site-details-advanced"
        onClick={state.onAdvancedToggled}
      >
        <span className={`site-details__advanced-title ${qnTextClass('titleMedium')}`}>
          {state.advancedTitle}
        </span>
        <AssetIcon
          path={CHEVRON_BOTTOM_ICON}
          size={24}
          color={qnColor('iconPrimary')}
          className={open ? 'site-details__chevron site-details__chevron--open' : 'site-details__chevron'}
        />
      </button>
      {/* Both sides stay built, so the rows keep their state while the section is closed. */}
      <div className="site-details__advanced-body" data-open={open} aria-hidden={!open} inert={!open}>
        <AdvancedDetailsWidget controller={controller} />
      </div>
    </div>
  );
}

export interface SiteDetailsFormProps {
  readonly state: AddSiteDetailsSuccessState;
  readonly controller: AddSiteDetailsController;
}

/**
 * Puts the page together and connects it to the controller in both directions: state comes down as
 * props, while the controller gets functions for the two things it can't do itself, validating the
 * form and scrolling the page.
 */
export function SiteDetailsForm({ state, controller }: SiteDetailsFormProps) {
  // Points at the outermost element of the page, the one `scrollToTop` moves.
  const scroller = useRef<HTMLDivElement>(null);
  // The initializer runs once, so the same form object lasts as long as the page. Creating it
  // directly in the render would give the fields and `validateForm` a new object each time.
  const [form] = useState(() => new QNFormState());

  // Installs the page's functions after mounting and removes them on unmount, so the controller
  // doesn't hold on to a form and an element that are gone. The step's state is not a dependency:
  // the functions read only the form and the ref, and a new state needs no new installation.
  useEffect(() => {
    controller.validateForm = () => {
      form.validate();
    };
    controller.scrollToTop = () => {
      const element = scroller.current;
      // The element is null when the page is not mounted, and some DOM implementations, such as
      // those used in tests, may lack `scrollTo`. In both cases the request is dropped silently.
      if (element === null || typeof element.scrollTo !== 'function') return;
      // The motion preference is read at each call, so a change in the system setting takes effect
      // without mounting the page again.
      element.scrollTo({ top: 0, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
    };
    return () => {
      controller.validateForm = undefined;
      controller.scrollToTop = undefined;
    };
  }, [controller, form]);

  // The photo, main fields, advanced section and Continue button share one scrolling container, so
  // `scrollToTop` brings the photo area back into view from anywhere on the page. The result of
  // `onContinue` is discarded with `void`; the button does not wait for it.
  return (
    <div className="site-details" ref={scroller} data-testid="site-details">
      <div className="site-details__column">
        <ImageWidget view={state.addSiteDetailsImageView} controller={controller} />
        <MainFieldsWidget form={form} state={state} />
        <AdvancedWidget state={state} controller={controller} />
        <div className="site-details__continue">
          <QNButton
            type={QNButtonType.filled}
            size={QNButtonSize.large}
            text={state.continueText}
            onPressed={() => void state.onContinue()}
            testId="site-details-continue"
            className="site-details__continue-button"
          />
        </div>
      </div>
    </div>
  );
}
