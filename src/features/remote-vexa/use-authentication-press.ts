// The press of a button that asks for the phone's authentication (the intro's Connect, the wizard's
// Authenticate): one prompt at a time, and the "not set" dialog when the phone has no authentication.
import { useRef } from 'react';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import type { DeviceAuthenticationOutcomes } from './remote-vexa-device-authentication';

export interface AuthenticationNotSetTexts {
  readonly authNotSetDialogTitle: string;
  readonly authNotSetDialogBody: string;
  readonly authNotSetDialogButton: string;
}

/** The press handler: `authenticate` runs once per press, `onSuccess` after a passed prompt. */
export function useAuthenticationPress(
  texts: AuthenticationNotSetTexts,
  authenticate: (outcomes: DeviceAuthenticationOutcomes) => Promise<void>,
  onSuccess: () => void,
): () => void {
  const overlay = useOverlayHost();
  const pressed = useRef(false);
  return () => {
    // A second press while the prompt is up is ignored.
    if (pressed.current) return;
    pressed.current = true;
    void authenticate({
      onFailed: () => {
        pressed.current = false;
      },
      onSuccess: () => {
        pressed.current = false;
        onSuccess();
      },
      onNoAuthentication: () => {
        pressed.current = false;
        void overlay.showQNDialog({
          title: texts.authNotSetDialogTitle,
          body: texts.authNotSetDialogBody,
          positiveButtonText: texts.authNotSetDialogButton,
        });
      },
    });
  };
}
