// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignInOutcome } from '@/core/auth/remote-auth';
import { Environment } from '@/core/network/environment';
import { StateContainer } from '@/core/state-container/state-container';
import { StateContainerContext } from '@/ui/hooks/state-container-context';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { RouteScope } from '@/ui/routing/route-scope';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { UiLoginRoutes } from './login-routes';
import { LoginScreenController } from './login-screen-controller';

/**
 * Six characters: the cases below type five of them, all six, or a wrong text of the same length.
 */
const CODE = 'abcdef';

/**
 * Builds the screen through its real route, so the controller's registration and the choice of
 * access code are exercised along with the rendering.
 */
function show(options: { selector?: boolean; signIn?: () => Promise<SignInOutcome> } = {}) {
  const container = new StateContainer({ afterFrame: () => {} });
  const setEnv = vi.fn(async () => {});
  // The services, the route scope and the context share one container: the builder registers the
  // controller through the scope and looks it up through the services.
  const services = fakeRouteServices({
    stateContainer: container,
    environment: { getEnv: async () => Environment.beta, setEnv },
  });
  // Replaces the method on the auth object that the builder hands to the controller, so the
  // returned services can count its calls.
  if (options.signIn) services.auth.signIn = vi.fn(options.signIn);
  const route = new UiLoginRoutes(services, {
    environmentSelector: options.selector ?? true,
    environmentAccessCode: CODE,
  }).route();
  render(
    <StateContainerContext.Provider value={container}>
      {route.builder({
        location: '/login',
        pattern: '/login',
        pathParameters: {},
        extra: undefined,
        scope: new RouteScope(container),
        navigator: new RecordingNavigator(),
      })}
    </StateContainerContext.Provider>,
  );
  return { container, setEnv, services };
}

/**
 * These clicks run back to back on the real clock, well inside the four-second window.
 */
const tapLogo = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByTestId('login-logo'));
};

// Unmounts the last screen, since getByTestId throws when two elements match.
afterEach(cleanup);

describe('the sign-in screen', () => {
  it('shows the welcome texts and a login button that starts the sign-in', async () => {
    // Keeps the sign-in pending until the case calls finish, so the loading look can be examined.
    let finish: (outcome: SignInOutcome) => void = () => {};
    const { services } = show({ signIn: () => new Promise((resolve) => (finish = resolve)) });
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeTruthy();
    expect(screen.getByText('Log in using your Quenta Account')).toBeTruthy();
    fireEvent.click(screen.getByTestId('loginButton'));
    // While it runs the button is gone, so it cannot be pressed twice.
    expect(screen.queryByTestId('loginButton')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: 'Welcome' })).toBeTruthy();
    // The async act lets login() go on after its await and React render the result; a cancel
    // brings the body back without the one-second delay.
    await act(async () => finish('cancelled'));
    expect(screen.getByTestId('loginButton').textContent).toBe('Login');
    expect(screen.queryByTestId('login-retry')).toBeNull();
    expect(services.auth.signIn).toHaveBeenCalledOnce();
  });

  it.each([
    ['offline', 'You are offline. Connect to the internet, then press Login again.'],
    [
      'popupBlocked',
      'Your browser blocked the sign-in window. Allow pop-ups for this site, then press Login again.',
    ],
    ['failed', 'The sign-in did not complete. Please try again.'],
  ] as const)(
    'shows the whole reason for %s above a retry button, naming the button as it reads',
    async (outcome, message) => {
      // Each call gives the same outcome, so the retry runs into the same failure and only the
      // call count grows.
      const { services } = show({ signIn: async () => outcome });
      fireEvent.click(screen.getByTestId('loginButton'));
      // Awaited, because the error state is published only after the sign-in promise settles.
      const retry = await screen.findByTestId('login-retry');
      // Not a one-line button label, where a long reason is cut.
      expect(screen.getByRole('alert').textContent).toBe(message);
      expect(retry.textContent).toBe('Retry');
      fireEvent.click(retry);
      await waitFor(() => expect(services.auth.signIn).toHaveBeenCalledTimes(2));
    },
  );
});

describe('the hidden back-end switch', () => {
  it('opens after five taps and the code typed, ticks the current one and switches on a tap', async () => {
    const { setEnv, container } = show();
    tapLogo(5);
    // Awaited, because the fifth tap starts a dynamic import and the input appears only when that
    // has loaded.
    const input = await screen.findByTestId('environment-access-code');
    // Five of six characters: a correct beginning must not open the selector. The complete code
    // below opens it without a submit.
    fireEvent.change(input, { target: { value: CODE.slice(0, 5) } });
    expect(screen.queryByTestId('environment-selector')).toBeNull();
    fireEvent.change(input, { target: { value: CODE } });
    const sheet = await screen.findByTestId('environment-selector');
    expect(sheet.textContent).toContain('Select Working Environment:');
    // The rows below are read synchronously, so one of them is awaited first.
    await screen.findByTestId('environment-prod');
    // Each row is found by its environment's name, so the comparison proves that it exists and how
    // it is labelled, not where it stands.
    const rows = Environment.members.map((e) => screen.getByTestId(`environment-${e.name}`));
    expect(rows.map((row) => row.textContent)).toEqual(Environment.members.map((e) => e.name));
    // The getEnv stub answers beta, so that row alone may be marked as pressed.
    expect(rows.filter((row) => row.getAttribute('aria-pressed') === 'true')).toEqual([
      screen.getByTestId('environment-beta'),
    ]);
    fireEvent.click(screen.getByTestId('environment-rnd01'));
    expect(setEnv).toHaveBeenCalledWith(Environment.rnd01);
    expect(screen.queryByTestId('environment-selector')).toBeNull();
    // Switching closes the sheet but leaves the controller registered for the screen still on
    // show.
    expect(container.isRegistered(LoginScreenController)).toBe(true);
  });

  it('keeps the input open on an empty submit and closes it on a wrong code', async () => {
    show();
    tapLogo(5);
    const input = await screen.findByTestId('environment-access-code');
    fireEvent.submit(input);
    // Compares the element itself, so an input that was closed and opened again would fail too.
    expect(screen.getByTestId('environment-access-code')).toBe(input);
    // As long as the real code, so the refusal rests on the content and not on the length.
    fireEvent.change(input, { target: { value: 'wrong!' } });
    fireEvent.submit(input);
    expect(screen.queryByTestId('environment-access-code')).toBeNull();
    expect(screen.queryByTestId('environment-selector')).toBeNull();
  });

  it('does not exist in a build without it: the logo is no tap area', () => {
    // Without the selector the route passes no access code, and the screen draws a bare image
    // instead of a button.
    show({ selector: false });
    expect(screen.queryByTestId('login-logo')).toBeNull();
    expect(screen.getByRole('img', { name: 'Quenta' })).toBeTruthy();
  });

  it('opens nothing on four taps', async () => {
    show();
    tapLogo(4);
    // Gives pending updates a turn before the input's absence is checked.
    await act(async () => {});
    expect(screen.queryByTestId('environment-access-code')).toBeNull();
  });
});
