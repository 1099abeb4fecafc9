// The hidden back-end switch of the sign-in screen: an invisible code input, then the sheet that lists
// the back-end environments. Loaded only when the logo taps open it.
import { useEffect, useRef, useState } from 'react';
import { Environment } from '@/core/network/environment';
import type { LoginScreenController } from './login-screen-controller';
import './environment-selector.css';

type Switch = Pick<LoginScreenController, 'getEnv' | 'setEnv'>;

export interface EnvironmentAccessProps {
  readonly controller: Switch;
  readonly accessCode: string;
  readonly onClose: () => void;
}

/** The code input, and the sheet once the code was typed. */
export function EnvironmentAccess({ controller, accessCode, onClose }: EnvironmentAccessProps) {
  const [codeAccepted, setCodeAccepted] = useState(false);
  return codeAccepted ? (
    <EnvironmentSelector controller={controller} onClose={onClose} />
  ) : (
    <AccessCodeDialog accessCode={accessCode} onAccepted={() => setCodeAccepted(true)} onRejected={onClose} />
  );
}

interface AccessCodeDialogProps {
  readonly accessCode: string;
  readonly onAccepted: () => void;
  readonly onRejected: () => void;
}

/**
 * Drawn fully transparent, so the user sees only the keyboard. A tap beside it does not close it;
 * submitting a wrong code does.
 */
function AccessCodeDialog({ accessCode, onAccepted, onRejected }: AccessCodeDialogProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="environment-access" role="dialog" aria-modal="true" aria-label="Code">
      <form
        onSubmit={(event) => {
          event.preventDefault();
          const text = input.current?.value ?? '';
          if (text !== '' && text !== accessCode) onRejected();
        }}
      >
        <input
          ref={input}
          className="environment-access__input"
          data-testid="environment-access-code"
          type="text"
          aria-label="Code"
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          onChange={(event) => {
            // The sheet opens on the last letter, without a submit.
            if (event.currentTarget.value === accessCode) onAccepted();
          }}
        />
      </form>
    </div>
  );
}

export interface EnvironmentSelectorProps {
  readonly controller: Switch;
  readonly onClose: () => void;
}

/** The sheet of the ten back-end environments; a tap outside does not close it. */
export function EnvironmentSelector({ controller, onClose }: EnvironmentSelectorProps) {
  const [current, setCurrent] = useState<Environment | undefined>(undefined);
  useEffect(() => {
    let live = true;
    controller.getEnv().then(
      (environment) => {
        if (live) setCurrent(environment);
      },
      // An unreadable choice shows the default, as the network falls back to it.
      () => {
        if (live) setCurrent(Environment.prod);
      },
    );
    return () => {
      live = false;
    };
  }, [controller]);

  return (
    <div className="environment-selector__scrim">
      <section
        className="environment-selector"
        role="dialog"
        aria-modal="true"
        aria-labelledby="environment-selector-title"
        data-testid="environment-selector"
      >
        <h2 id="environment-selector-title" className="environment-selector__title">
          Select Working Environment:
        </h2>
        {current === undefined ? (
          <p className="environment-selector__wait">Please wait its loading...</p>
        ) : (
          <ul className="environment-selector__list">
            {Environment.members.map((environment) => {
              const selected = environment === current;
              return (
                <li key={environment.name}>
                  <button
                    type="button"
                    className="environment-selector__row"
                    data-testid={`environment-${environment.name}`}
                    aria-pressed={selected}
                    onClick={() => {
                      void controller.setEnv(environment);
                      onClose();
                    }}
                  >
                    <CheckBoxIcon checked={selected} />
                    <span>{environment.name}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </section>
    </div>
  );
}

function CheckBoxIcon({ checked }: { readonly checked: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      focusable="false"
      data-checked={checked}
    >
      <path
        fill="currentColor"
        d={
          checked
            ? 'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z'
            : 'M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z'
        }
      />
    </svg>
  );
}
