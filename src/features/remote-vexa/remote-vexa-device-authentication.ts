// The device authentication that guards remote access: the Connect button of the intro screen and
// the wizard's Authenticate button ask for it the same way.
export const AUTHENTICATION_PRESSED_EVENT = 'Remote Vexa Authentication Button Pressed';
export const NO_AUTHENTICATION_SET_EVENT = 'Remote Vexa Authentication No Authentication Set';

/** The phone's own user authentication (biometrics or the device credential). */
export interface RemoteVexaDeviceAuth {
  hasDeviceAuthentication(): Promise<boolean>;
  /** True only when the user was authenticated. */
  checkBiometrics(): Promise<boolean>;
}

export interface DeviceAuthenticationOutcomes {
  readonly onFailed: () => void;
  readonly onSuccess: () => void;
  /** The phone has no authentication set up. */
  readonly onNoAuthentication: () => void;
}

/** Sends the press event, then asks the phone to authenticate the user and runs the matching outcome. */
export async function authenticateForRemoteAccess(
  deviceAuth: RemoteVexaDeviceAuth,
  track: (event: string) => void,
  outcomes: DeviceAuthenticationOutcomes,
): Promise<void> {
  track(AUTHENTICATION_PRESSED_EVENT);
  if (!(await deviceAuth.hasDeviceAuthentication())) {
    track(NO_AUTHENTICATION_SET_EVENT);
    outcomes.onNoAuthentication();
    return;
  }
  if (await deviceAuth.checkBiometrics()) outcomes.onSuccess();
  else outcomes.onFailed();
}
