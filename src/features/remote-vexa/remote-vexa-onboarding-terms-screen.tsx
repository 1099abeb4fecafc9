// "/remoteVexaOnboardingTerms": the terms of use, the three confirmations and the signature pad.
// Accept Terms sends the registration; while it is sent the screen shows only a progress indicator
// and cannot be left. Loaded on its own, with the drawing library.
import { type CSSProperties, useEffect, useRef } from 'react';
import { AppPages } from '@/model/routes/app-pages';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { RemoteVexaBottomButton, RemoteVexaScroll } from './remote-vexa-info-page';
import { type RemoteVexaOnboardingScreenProps, wizardExtra } from './remote-vexa-onboarding-screens';
import type {
  RemoteVexaOnboardingWizardController,
  TermsCheckbox,
} from './remote-vexa-onboarding-wizard-controller';
import { SignaturePadView } from './signature-pad-view';
import './remote-vexa.css';

/**
 * Both paths end up inside a double-quoted CSS url(), so they must not contain a double quote
 * themselves.
 */
const CLEAR_ICON = '/assets/images/ic_x.svg';
const CONFIRM_ICON = '/assets/images/ic_v.svg';

export interface RemoteVexaOnboardingTermsScreenProps extends RemoteVexaOnboardingScreenProps {
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  /**
   * This page's own location. The back interceptor compares it with the navigator's current one,
   * so it holds back only while this page is on top.
   */
  readonly location: string;
  readonly showSnackBar: (message: string) => void;
}

/**
 * One confirmation with its text. The box keeps no state of its own: it shows what the controller
 * holds and hands each change back to it, so the acceptance rule and the screen read the same
 * value.
 */
function ConfirmationRow({
  controller,
  checkbox,
}: {
  readonly controller: RemoteVexaOnboardingWizardController;
  readonly checkbox: TermsCheckbox;
}) {
  // Ties the label to its input, so it has to be unique on the page; checkbox 2 gives
  // "remote-vexa-terms-checkbox-2".
  const id = `remote-vexa-terms-checkbox-${checkbox}`;
  return (
    // The label makes the whole row toggle the box, as a tap anywhere on it should.
    <label className="remote-vexa-terms__row" htmlFor={id}>
      <input
        id={id}
        type="checkbox"
        className="remote-vexa-terms__checkbox"
        data-testid="checkbox"
        checked={controller.isTermsCheckboxChecked(checkbox)}
        onChange={(event) => controller.setTermsCheckbox(checkbox, event.target.checked)}
      />
      <span className={qnTextClass('bodyLarge')} data-testid={`checkbox ${checkbox}`}>
        {controller.termsCheckbox(checkbox)}
      </span>
    </label>
  );
}

/**
 * An icon button on the signature pad. When it is off it is marked with aria-disabled rather than
 * the disabled attribute, so it can still take focus and be read out, but it also still receives
 * clicks.
 */
function PadButton({
  kind,
  label,
  icon,
  enabled,
  onPressed,
}: {
  /**
   * Picks the style modifier and the test id: clear becomes x_mark, confirm becomes v_mark.
   */
  readonly kind: 'clear' | 'confirm';
  readonly label: string;
  readonly icon: string;
  readonly enabled: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={`remote-vexa-pad__button remote-vexa-pad__button--${kind}`}
      data-testid={kind === 'clear' ? 'x_mark' : 'v_mark'}
      data-active={enabled}
      aria-label={label}
      aria-disabled={!enabled}
      onClick={() => {
        // The browser does not block clicks for aria-disabled, so this check is what keeps an
        // inactive button from acting.
        if (enabled) onPressed();
      }}
    >
      <span
        className="remote-vexa-pad__icon"
        style={{ '--remote-vexa-icon': `url("${icon}")` } as CSSProperties}
        aria-hidden="true"
      />
    </button>
  );
}

/**
 * Draws the terms from the controller, which owns the ticks, the signature and the sending state.
 * While loading, the body is replaced by the indicator and the leading slot by an empty span, so
 * no back button appears there. After a failed attempt the form is built again from what the
 * controller still holds.
 */
export function RemoteVexaOnboardingTermsScreen(props: RemoteVexaOnboardingTermsScreenProps) {
  const { controller, backInterceptors, location, showSnackBar } = props;
  const navigator = useAppNavigator();
  const state = useStream(controller.uiState);
  // The value is not used. Ticks and signature are read through plain controller members below,
  // and they can change while uiState stays the same, so the screen needs this second stream to
  // draw again.
  useStream(controller.updateVersion);
  const loading = state === 'loading';
  // The back interceptor is registered once and outlives single renders. Through this ref it reads
  // the current loading value; a captured one would stay as it was when the effect ran.
  const loadingNow = useRef(loading);
  loadingNow.current = loading;
  // While the acceptance is sent, the system back does nothing.
  useEffect(
    () => backInterceptors.add(() => navigator.currentLocation() === location && loadingNow.current),
    [backInterceptors, navigator, location],
  );

  // On failure the user stays here and gets a message. On success the completed page replaces this
  // one, so the terms are no longer below it in the page stack.
  const accept = () => {
    // Checks the rule again at the press itself, whatever the button showed when it was last
    // drawn.
    if (!controller.shouldEnableTermsButton()) return;
    void controller.onAcceptTermsPressed(
      () => showSnackBar(controller.failedToApproveTermsErrorMessage),
      () => navigator.replace(AppPages.remoteVexaOnboardingCompleted.path, wizardExtra(props)),
    );
  };

  // Switches both pad buttons: with no strokes there is nothing to clear or confirm. Once the
  // signature is confirmed the confirm button goes away and clear is left as the way to sign
  // again.
  const empty = controller.isSignatureEmpty;
  return (
    <BaseScaffold
      title={controller.navTitle}
      leading={loading ? <span /> : undefined}
      wrapBottomBarInSafeArea
      body={
        loading ? (
          <CenterProgressIndicator testId="remoteVexaTermsLoading" />
        ) : (
          <div className="remote-vexa-page" data-testid="remote-vexa-onboarding-terms">
            <RemoteVexaScroll label={controller.termsTitle}>
              <section className="remote-vexa-text">
                <h2 className={qnTextClass('titleLarge')} data-testid="body title">
                  {controller.termsTitle}
                </h2>
                <div className="remote-vexa-gap" />
                <p className={qnTextClass('bodyMedium')} data-testid="body title">
                  {controller.termsBody}
                </p>
                <div className="remote-vexa-gap" />
                {([1, 2, 3] as const).map((checkbox) => (
                  <div key={checkbox}>
                    <ConfirmationRow controller={controller} checkbox={checkbox} />
                    <div className="remote-vexa-gap" />
                  </div>
                ))}
                <div className="remote-vexa-gap" />
                <p className={qnTextClass('bodyLarge')} data-testid="signature title">
                  {controller.termsSignatureText}
                </p>
                <div className="remote-vexa-gap" />
                <div className="remote-vexa-pad" data-testid="Signature">
                  <SignaturePadView model={controller.signaturePad} label={controller.termsSignatureText} />
                  <PadButton
                    kind="clear"
                    label={controller.clearSignatureLabel}
                    icon={CLEAR_ICON}
                    enabled={!empty}
                    onPressed={() => controller.clearSignature()}
                  />
                  {controller.isSignatureReady ? null : (
                    <PadButton
                      kind="confirm"
                      label={controller.confirmSignatureLabel}
                      icon={CONFIRM_ICON}
                      enabled={!empty}
                      onPressed={() => controller.markSignatureReady()}
                    />
                  )}
                </div>
              </section>
            </RemoteVexaScroll>
            <RemoteVexaBottomButton
              text={controller.termsButton}
              testId="continue button"
              enabled={controller.shouldEnableTermsButton()}
              onPressed={accept}
            />
          </div>
        )
      }
    />
  );
}
