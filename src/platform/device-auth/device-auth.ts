// The device's own user authentication (fingerprint, face, or the screen-lock PIN or password),
// used for the app lock.

export interface DeviceAuthRequest {
  /** Why the app asks; shown by platforms whose prompt has room for it. */
  readonly reason: string;
}

export interface DeviceAuth {
  /** Whether the device can verify the user by biometrics or its screen lock. Never rejects. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks the user to authenticate. True only when the device verified the user; false when the user
   * cancelled or the verification failed. Rejects when the platform reports an error.
   */
  authenticate(request: DeviceAuthRequest): Promise<boolean>;
}
