// The sign-in screen: the logo (five quick taps open the hidden back-end switch), the welcome texts
// and the login button; while the browser sign-in runs, a progress indicator takes the body's place.
import { useState } from 'react';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { lazyView } from '@/ui/hooks/lazy-view';
import { useStream } from '@/ui/hooks/use-stream';
import { type LoginScreenController, LoginUiState } from './login-screen-controller';
import '@/ui/controls/shared/visually-hidden.css';
import './login-screen.css';

const LOGO = '/assets/images/quenta_logo_light.svg';

// The switch is fetched only when someone opens it: the sign-in screen is the first a signed-out
// user loads.
const EnvironmentAccess = lazyView(() => import('./environment-selector').then((m) => m.EnvironmentAccess));

export interface LoginScreenProps {
  /** Handed over by the route, which registered it: the first screen loads no lookup code. */
  readonly controller: LoginScreenController;
  /** The code that opens the back-end switch; none in a build without it. */
  readonly accessCode: string | undefined;
}

export function LoginScreen({ controller, accessCode }: LoginScreenProps) {
  const state = useStream(controller.loginUiState, undefined);
  const errorMessage = useStream(controller.errorMessage, '');
  const [switchOpen, setSwitchOpen] = useState(false);
  const login = () => void controller.login();

  const onLogo =
    accessCode === undefined ? undefined : () => controller.onLogoClicked(() => setSwitchOpen(true));

  return (
    <main className="login-screen" data-testid="login-screen">
      <div className="login-screen__column">
        {onLogo === undefined ? (
          <img className="login-screen__logo" src={LOGO} alt="Quenta" />
        ) : (
          // The tap area says nothing of what it hides.
          <button
            type="button"
            className="login-screen__logo-button"
            onClick={onLogo}
            data-testid="login-logo"
          >
            <img className="login-screen__logo" src={LOGO} alt="Quenta" />
          </button>
        )}
        {state === LoginUiState.loading ? (
          <>
            {/* The page keeps its heading while the body gives way to the indicator. */}
            <h1 className="qn-visually-hidden">{controller.getTranslation('insKeyWelcomeScreenWelcome')}</h1>
            <div className="login-screen__progress" role="progressbar" aria-label="Signing in" />
          </>
        ) : (
          <LoginScreenBody controller={controller} onLogin={login} />
        )}
        {state === LoginUiState.error && (
          // The reason in full above the button: a one-line button label cut it short.
          <div className="login-screen__retry">
            <p className="login-screen__error" role="alert" data-testid="login-error-message">
              {errorMessage}
            </p>
            <QNButton
              type={QNButtonType.filled}
              size={QNButtonSize.large}
              text={controller.getTranslation('insKeyRetry')}
              onPressed={login}
              testId="login-retry"
              className="login-screen__wide"
            />
          </div>
        )}
      </div>
      {switchOpen && accessCode !== undefined && (
        <EnvironmentAccess
          controller={controller}
          accessCode={accessCode}
          onClose={() => setSwitchOpen(false)}
          onLoadFailed={() => setSwitchOpen(false)}
        />
      )}
    </main>
  );
}

export interface LoginScreenBodyProps {
  readonly controller: Pick<LoginScreenController, 'getTranslation'>;
  readonly onLogin: () => void;
}

export function LoginScreenBody({ controller, onLogin }: LoginScreenBodyProps) {
  return (
    <div className="login-screen__body">
      <h1 className="login-screen__title">{controller.getTranslation('insKeyWelcomeScreenWelcome')}</h1>
      <p className="login-screen__message">{controller.getTranslation('insKeyWelcomeScreenLogInMessage')}</p>
      <QNButton
        type={QNButtonType.filled}
        size={QNButtonSize.large}
        text={controller.getTranslation('insKeyLogin')}
        icon={<ForwardArrow />}
        onPressed={onLogin}
        testId="loginButton"
        className="login-screen__wide login-screen__login-button"
      />
    </div>
  );
}

function ForwardArrow() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </svg>
  );
}
