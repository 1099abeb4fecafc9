/** The keys of the remote configuration the app reads. */
export const RemoteConfigKeys = {
  /** Text holding a JSON object from countries to installation-toolkit links. */
  installationToolKitNew: 'InstallationToolKitNew',
  /** Text holding a JSON object from charger manufacturer names to the names to show. */
  thirdPartyManufacturers: 'third_party_manufacturers',
  /** Truth value read by the layout screen. */
  forceCreatePhysical: 'forceCreatePhysical',
} as const;

export type RemoteConfigKey = (typeof RemoteConfigKeys)[keyof typeof RemoteConfigKeys];

/**
 * No in-app defaults are installed: a key the remote configuration lacks reads as these. The readers
 * of the first two fall back to their own built-in tables on the empty text.
 */
export const REMOTE_CONFIG_DEFAULTS = {
  [RemoteConfigKeys.installationToolKitNew]: '',
  [RemoteConfigKeys.thirdPartyManufacturers]: '',
  [RemoteConfigKeys.forceCreatePhysical]: false,
} as const;
