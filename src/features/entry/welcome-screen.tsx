// The signed-in user's home: the greeting with the weather at the phone's position and the three
// action cards. Everything shown comes from `WelcomeController`; the screen only draws and navigates.
import { useEffect, useRef, useState } from 'react';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { ProgressSpinner } from '@/ui/controls/shared/progress-spinner';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { APP_BAR_LOGO } from '@/ui/routing/page-not-found';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { MainScreenDrawer } from '@/widgets/drawer/main-screen-drawer';
import { UiState, WelcomeController } from './welcome-controller';
import './welcome-screen.css';

/**
 * The two functions are passed in by whoever opens the screen, while `RegisteredWelcomeScreen`
 * looks the controller up itself. Both are called late: `isDayMode` while the weather is drawn,
 * `startVexaNative` from the install card.
 */
export interface WelcomeScreenProps {
  readonly controller: WelcomeController;
  /** Starts the commissioning module (integrated, or the stand-alone app). */
  readonly startVexaNative: (isMounted: () => boolean, texts: ReadonlyMap<string, string>) => Promise<void>;
  /** The day-or-night test of the weather icon, by the current time and the sun times. */
  readonly isDayMode: (time: string, sunrise: string | undefined, sunset: string | undefined) => boolean;
}

/** Halves away from zero, as the temperature is shown. */
export function roundTemperature(value: number): number {
  // `Math.round` alone takes halves towards positive infinity, so -2.5 would become -2. Rounding
  // the absolute value first gives 3, and the sign turns it into -3. A value such as -0.4 gives
  // negative zero, which `String` still writes as "0".
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Reads plain controller fields while rendering and subscribes to nothing itself, so it shows new
 * weather when `WelcomeScreen` redraws on `updateVersion`.
 */
function WeatherPart(props: Pick<WelcomeScreenProps, 'controller' | 'isDayMode'>) {
  const { controller, isDayMode } = props;
  // An icon that does not load is left out rather than drawn broken.
  const [failedIcon, setFailedIcon] = useState<string | undefined>(undefined);
  // This early return has to stay below `useState`, since React needs the same hooks to run on
  // each render of the component.
  const weather = controller.liveWeather;
  if (weather === undefined) return null;
  const sun = controller.sunTime;
  // Night without sun times.
  const day = sun !== undefined && isDayMode(controller.now().toISOString(), sun.sunrise, sun.sunset);
  // The path, not a yes-or-no flag, is what `failedIcon` remembers. When the weather or the
  // day-night result later gives another path, the two differ and the new icon gets its own try.
  // An empty path draws no image.
  const icon = weather.getIconPath(day);
  // The test is against `undefined`, so a temperature of 0 is shown as "0", while a missing one
  // leaves the text empty.
  const temperature = weather.currentTemp === undefined ? '' : String(roundTemperature(weather.currentTemp));
  return (
    <div className="welcome-weather" data-testid="Weather">
      {icon !== '' && icon !== failedIcon && (
        <img
          className="welcome-weather__icon"
          src={icon}
          alt={weather.currentCondition ?? ''}
          onError={() => setFailedIcon(icon)}
          width={48}
          height={48}
        />
      )}
      <span className="welcome-weather__text">
        <span className={qnTextClass('titleLarge')}>{temperature}</span>
        <span className={`welcome-weather__unit ${qnTextClass('titleSmall')}`}>
          {controller.getMetricUnit()}
        </span>
      </span>
    </div>
  );
}

/**
 * `title` and `description` also serve as the test ids of their two spans, so a changed text
 * changes what a test must look for.
 */
interface ActionCardProps {
  readonly testId: string;
  readonly imagePath: string;
  readonly title: string;
  readonly description: string;
  /**
   * Leaving this undefined drops both the divider and the text below it. An empty string would
   * still draw the divider.
   */
  readonly additionalDescription?: string;
  readonly disabled?: boolean;
  readonly onPressed: () => void;
}

/**
 * A disabled card loses its click handler but is marked with `aria-disabled` instead of the native
 * `disabled` attribute, so it stays focusable and assistive technology can still read it. Styling
 * can hang on `data-disabled`.
 */
function ActionCard(props: ActionCardProps) {
  const { disabled = false } = props;
  return (
    <button
      type="button"
      className="welcome-card"
      data-testid={props.testId}
      aria-disabled={disabled}
      data-disabled={disabled}
      onClick={disabled ? undefined : props.onPressed}
    >
      <span className="welcome-card__row">
        <img className="welcome-card__image" src={props.imagePath} alt="" width={71} />
        <span className="welcome-card__texts">
          <span className={`welcome-card__title ${qnTextClass('titleLarge')}`} data-testid={props.title}>
            {props.title}
          </span>
          <span
            className={`welcome-card__description ${qnTextClass('bodyMedium')}`}
            data-testid={props.description}
          >
            {props.description}
          </span>
        </span>
      </span>
      {props.additionalDescription !== undefined && (
        <>
          <span className="welcome-card__divider" aria-hidden="true" />
          <span className={`welcome-card__additional ${qnTextClass('bodyMedium')}`}>
            {props.additionalDescription}
          </span>
        </>
      )}
    </button>
  );
}

/**
 * Two subscriptions drive the redraws, and the texts, names and permissions are then read straight
 * from the controller during the render. A change in the controller that moves neither stream
 * therefore does not show by itself.
 */
export function WelcomeScreen(props: WelcomeScreenProps) {
  const { controller, startVexaNative } = props;
  const state = useStream(controller.welcomeUiState);
  // Each data run ends with `ready` again; the version makes the same state redraw.
  useStream(controller.updateVersion);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  // A ref, not state: changing it causes no redraw, and callbacks created in an older render still
  // read the current value through it.
  const mounted = useRef(false);
  // The cleanup runs when the screen goes and also when it is given another controller. It clears
  // the routine on the controller it was set on, so that one no longer calls into this view. React
  // runs the cleanups before the new effects, so the next effect then installs the routine on the
  // new controller.
  useEffect(() => {
    // Set here and not just as the ref's initial value, because React may run cleanup and effect
    // again on the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.onShowAppAuthDialog = undefined;
    };
  }, [controller]);

  // Set after every render that reached the screen, so the controller calls the routine of a
  // mounted view (a dialog asked for earlier is shown now).
  useEffect(() => {
    // There is no dependency list, so the controller holds the closure of the latest render, with
    // its navigator and overlay. The constant is declared further down, which works because
    // effects run after the component function has returned.
    controller.onShowAppAuthDialog = showAppAuthDialog;
  });

  const showAppAuthDialog = () => {
    // The controller may still hold or call the routine around the time the view goes, and a
    // dialog must not open for a screen that has left.
    if (!mounted.current) return;
    void overlay.showQNDialog({
      headerImage: { src: 'assets/images/remote_access_onboarding_authentication_icon.svg' },
      title: controller.appAuthDialogTitle,
      body: controller.appAuthDialogBody,
      positiveButtonText: controller.appAuthDialogPositiveButton,
      negativeButtonText: controller.appAuthDialogNegativeButton,
      // The extra value tells the settings route that the user came for biometric authentication.
      // The negative button has no handler of its own here.
      onPressedPositiveButton: () => void navigator.push('/settings', { biometricAuthentication: true }),
    });
  };

  // Both early returns stand below all hooks, so the hook order is the same in each state. Pending
  // draws an empty page without a spinner.
  if (state === UiState.pending) return <BaseScaffold showAppBar={false} body={null} />;
  // Whatever is neither pending nor ready draws the spinner, so a further `UiState` value would
  // land here until it gets its own branch.
  if (state !== UiState.ready)
    return (
      <BaseScaffold
        showAppBar={false}
        body={
          <div className="welcome-progress">
            <ProgressSpinner />
          </div>
        }
      />
    );

  // Read once per render and used twice, for the card's image and for its disabled flag, so the
  // two cannot disagree.
  const serviceDisabled = !controller.isAccountAlertsPermitted();
  return (
    <BaseScaffold
      title={<img className="welcome-logo" src={APP_BAR_LOGO} alt="Quenta" height={24} />}
      endDrawer={
        <MainScreenDrawer isWelcome showHeader showSettings showHomeAndSiteList showBottomAppBar showLogout />
      }
      body={
        <div className="welcome-screen">
          <div className="welcome-screen__scroll">
            <div className="welcome-greeting">
              <div className="welcome-greeting__texts">
                <h2
                  className={`welcome-greeting__hello ${qnTextClass('titleLarge')}`}
                  data-testid="Greeting text"
                >
                  {controller.getGreetingsMessage()}
                </h2>
                <p
                  className={`welcome-greeting__name ${qnTextClass('headlineLarge')}`}
                  data-testid="User name"
                >
                  {controller.getName()}
                </p>
              </div>
              <WeatherPart controller={controller} isDayMode={props.isDayMode} />
            </div>
            <ActionCard
              testId="Admin Card"
              imagePath="assets/images/welcome_manage.svg"
              title={controller.getTranslation('insKeyWelcomeAdminister')}
              description={controller.getTranslation('insKeyWelcomeAdministerDescription')}
              onPressed={() => void controller.administerPressed(() => void navigator.push('/siteList'))}
            />
            <ActionCard
              testId="Service Card"
              imagePath={
                serviceDisabled
                  ? 'assets/images/welcome_service_disabled.svg'
                  : 'assets/images/welcome_service.svg'
              }
              title={controller.getTranslation('insKeyWelcomeService')}
              description={controller.getTranslation('insKeyWelcomeServiceDescription')}
              disabled={serviceDisabled}
              onPressed={() => void controller.servicePressed(() => void navigator.push('/alertList'))}
            />
            <ActionCard
              testId="Install Card"
              imagePath={controller.getInstallImagePath()}
              title={controller.getInstallTitle()}
              description={controller.getInstallDescription()}
              additionalDescription={controller.getInstallAdditionalDescription()}
              onPressed={() =>
                controller.installPressed(() => void startVexaNative(() => mounted.current, controller.texts))
              }
            />
          </div>
          <hr className="welcome-screen__line" />
          <p className={`welcome-screen__footer ${qnTextClass('bodySmall')}`}>
            © {controller.now().getFullYear()}
          </p>
        </div>
      }
    />
  );
}

/** The route's screen: the registered controller. */
export function RegisteredWelcomeScreen(props: Omit<WelcomeScreenProps, 'controller'>) {
  // The spread comes after `controller`, so a `controller` among the props would win over the
  // registered one. The `Omit` in the props type is what keeps it out.
  const controller = useController(WelcomeController);
  return <WelcomeScreen controller={controller} {...props} />;
}
