/*
 * Runs the sign-in controller against stubbed repositories and fake timers, with nothing rendered.
 * setUp puts the controller into a StateContainer, so a case can close it in the middle of a login
 * through deleteAll, and records the published states in order. The login cases compare that whole
 * list, so a missing, extra or reordered state fails them. The logo cases move the clock around
 * the tap window and read the tap count and a spy callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionSignInOutcome } from '@/core/auth/auth-repository';
import { Environment } from '@/core/network/environment';
import { StateContainer } from '@/core/state-container/state-container';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import {
  LOGO_TAP_WINDOW_MS,
  LoginScreenController,
  LoginUiState,
  MISSING_USER_DETAILS_TEXT,
  SUCCESS_DELAY_MS,
} from './login-screen-controller';

/**
 * By default the sign-in succeeds and the details are available, so a case overrides just the step
 * it is about.
 */
function setUp(
  options: { signIn?: () => Promise<SessionSignInOutcome>; detailsAvailable?: () => Promise<boolean> } = {},
) {
  const track = vi.fn(async () => {});
  const logError = vi.fn();
  const setEnv = vi.fn(async () => {});
  const container = new StateContainer({ afterFrame: () => {} });
  const controller = container.put(
    LoginScreenController,
    () =>
      new LoginScreenController({
        ...fakeRouteServices().controllerBase,
        authRepository: { signIn: options.signIn ?? (async () => 'signedIn') },
        userDetailsRepository: { isUserDetailsAvailable: options.detailsAvailable ?? (async () => true) },
        analytics: { track },
        network: { getEnv: async () => Environment.rnd, setEnv },
        log: { error: logError },
      }),
  );
  const states: LoginUiState[] = [];
  // Subscribed before any press: the subject replays one value only, so a later subscriber would
  // miss the loading state.
  controller.loginUiState.subscribe((state) => states.push(state));
  return { controller, container, states, track, logError, setEnv };
}

// Installed before the controller starts a timer, because its delays call the global setTimeout at
// the moment of the press or tap.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('login', () => {
  it('has no state before the first press, and its texts from the start', () => {
    const { controller, states } = setUp();
    expect(states).toEqual([]);
    expect(controller.errorMessage.value).toBe('');
    expect(controller.getTranslation('insKeyWelcomeScreenWelcome')).toBe('Welcome');
    expect(controller.getTranslation('insKeyWelcomeScreenLogInMessage')).toBe(
      'Log in using your Quenta Account',
    );
    expect(controller.getTranslation('insKeyLogin')).toBe('Login');
  });

  it('shows success only a second after the details were confirmed', async () => {
    const { controller, states, track } = setUp();
    // login() resolves once the delay is scheduled, not once it has run, so the list still holds
    // loading alone here.
    await controller.login();
    expect(track).toHaveBeenCalledWith('On Login pressed');
    expect(states).toEqual([LoginUiState.loading]);
    // 1,000 - 1 = 999 ms: the timer is not due yet, and the single millisecond below makes it
    // fire.
    vi.advanceTimersByTime(SUCCESS_DELAY_MS - 1);
    expect(states).toEqual([LoginUiState.loading]);
    vi.advanceTimersByTime(1);
    expect(states).toEqual([LoginUiState.loading, LoginUiState.success]);
  });

  // Outcomes listed twice check two parts of one message; the end part shows that {0} was filled
  // with the button's label.
  it.each([
    ['cancelled', LoginUiState.success, ''],
    ['popupBlocked', LoginUiState.error, 'Allow pop-ups for this site'],
    ['offline', LoginUiState.error, 'You are offline'],
    ['failed', LoginUiState.error, 'did not complete'],
    ['storageRefused', LoginUiState.error, "device's storage refused to keep your sign-in. Free up storage"],
    // Each message that names the button names it by its label.
    ['storageRefused', LoginUiState.error, 'then press Login again.'],
    ['popupBlocked', LoginUiState.error, 'then press Login again.'],
    ['offline', LoginUiState.error, 'then press Login again.'],
  ] as const)('a sign-in that ends %s leads to %s with "%s"', async (outcome, state, text) => {
    const detailsAvailable = vi.fn(async () => true);
    const { controller, states } = setUp({ signIn: async () => outcome, detailsAvailable });
    await controller.login();
    // No timer is advanced, so success after a cancel is published at once, unlike the delayed
    // success of a confirmed sign-in.
    expect(states).toEqual([LoginUiState.loading, state]);
    expect(controller.errorMessage.value).toContain(text);
    expect(detailsAvailable).not.toHaveBeenCalled();
  });

  it('asks to try again when the details of a signed-in user are missing', async () => {
    const { controller, states } = setUp({ detailsAvailable: async () => false });
    await controller.login();
    expect(states).toEqual([LoginUiState.loading, LoginUiState.error]);
    expect(controller.errorMessage.value).toBe(MISSING_USER_DETAILS_TEXT);
  });

  it('shows a short message for an exception and sends its details to the log only', async () => {
    const secret = 'token eyJabc at https://idp.internal/realm';
    const { controller, states, logError } = setUp({
      detailsAvailable: async () => {
        throw new Error(secret);
      },
    });
    await controller.login();
    expect(states).toEqual([LoginUiState.loading, LoginUiState.error]);
    // The \S asks for some text after the prefix, so an empty reason would fail.
    expect(controller.errorMessage.value).toMatch(/^Something went wrong! ERROR: \S/);
    expect(controller.errorMessage.value).not.toContain(secret);
    // The logged line puts "login ERROR: Error: " before the message, hence the match on a part of
    // it.
    expect(logError).toHaveBeenCalledWith(expect.stringContaining(secret), 'LOGIN');
  });

  it('publishes nothing once closed while the details load', async () => {
    let answer: (value: boolean) => void = () => {};
    const { controller, container, states } = setUp({
      detailsAvailable: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    const pressed = controller.login();
    // Lets the resolved sign-in run on to the details request, which sets answer to the real
    // resolver. Without it the container would close the controller earlier, and login() would
    // return at its first isClosed check instead of the second.
    await vi.advanceTimersByTimeAsync(0);
    container.deleteAll();
    answer(true);
    await pressed;
    // An open controller would publish success within this time.
    vi.advanceTimersByTime(SUCCESS_DELAY_MS);
    expect(states).toEqual([LoginUiState.loading]);
  });
});

describe('logo taps', () => {
  // The taps are synchronous, so no fake time passes between them.
  const tap = (controller: LoginScreenController, times: number, open: () => void) => {
    for (let i = 0; i < times; i++) controller.onLogoClicked(open);
  };

  it('open the code input on the fifth tap within the window, and a sixth starts a new count', () => {
    const { controller, track } = setUp();
    const open = vi.fn();
    tap(controller, 4, open);
    // The window opens with the first tap: the fifth falls at 3,999 ms, one before the reset at
    // 4,000.
    vi.advanceTimersByTime(LOGO_TAP_WINDOW_MS - 1);
    expect(open).not.toHaveBeenCalled();
    controller.onLogoClicked(open);
    expect(open).toHaveBeenCalledOnce();
    expect(track).toHaveBeenCalledWith('Auth select environment');
    expect(controller.logoTapCount).toBe(0);
    controller.onLogoClicked(open);
    expect(controller.logoTapCount).toBe(1);
  });

  it('restart the count after the window: four taps, a pause, one tap opens nothing', () => {
    const { controller } = setUp();
    const open = vi.fn();
    tap(controller, 4, open);
    // The reset fires at 4,000 ms and takes the count from 4 to 0, so the tap at 4,001 counts as
    // 1.
    vi.advanceTimersByTime(LOGO_TAP_WINDOW_MS + 1);
    controller.onLogoClicked(open);
    expect(open).not.toHaveBeenCalled();
    expect(controller.logoTapCount).toBe(1);
  });

  it("keep the first series' reset: it ends a series that started after a completed one", () => {
    const { controller } = setUp();
    const open = vi.fn();
    // The fifth tap sets the count to 0 but leaves the timer of the first tap running, due at
    // 4,000 ms.
    tap(controller, 5, open);
    vi.advanceTimersByTime(LOGO_TAP_WINDOW_MS - 100);
    // A new series starts with its own timer, but the first one still fires 100 ms later.
    tap(controller, 3, open);
    // The clock goes from 3,900 to 4,000 ms: the old timer clears the count of 3, although the new
    // series' own timer is due only at 7,900.
    vi.advanceTimersByTime(100);
    expect(controller.logoTapCount).toBe(0);
  });

  it('hand the chosen environment to the network', async () => {
    const { controller, setEnv } = setUp();
    await controller.setEnv(Environment.staging);
    expect(setEnv).toHaveBeenCalledWith(Environment.staging);
    // The stub answers rnd whatever was set, so this shows that the controller asks the network
    // and does not remember staging.
    expect(await controller.getEnv()).toBe(Environment.rnd);
  });
});
