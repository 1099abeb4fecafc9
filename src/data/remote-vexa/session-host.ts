// The remote-access session host: where the cloud says a session runs, and whether the app may send
// that session's cookie there. The cookie (the connection id) opens the inverter's commissioning
// application to whoever holds it, so it goes only to an https host on the allow-list below.

/**
 * The hosts that run remote sessions, as https origins; "*." before a name admits every host under
 * it (each session gets a host of its own).
 */
export const REMOTE_SESSION_HOSTS: readonly string[] = Object.freeze([
  'https://*.remote-access.quenta.example',
]);

/** What the status check asks the session host for, after its origin. */
export const SESSION_STATUS_PATH = '/mobile/commissioning/v1/status';

/** One allow-list entry, read once. */
interface HostRule {
  readonly port: string;
  /** The host name itself, or the name under which every host is admitted. */
  readonly name: string;
  readonly anyBelow: boolean;
}

function ruleOf(entry: string): HostRule | undefined {
  const match = /^https:\/\/(\*\.)?([a-z0-9.-]+)(?::(\d+))?\/?$/i.exec(entry.trim());
  if (match === null) return undefined;
  const port = match[3] === undefined || match[3] === '443' ? '' : match[3];
  return { anyBelow: match[1] !== undefined, name: (match[2] ?? '').toLowerCase(), port };
}

/** The allow-list as rules; entries that are no https origin are dropped rather than trusted. */
export function sessionHostRules(entries: readonly string[]): readonly HostRule[] {
  return entries.map(ruleOf).filter((rule): rule is HostRule => rule !== undefined);
}

/**
 * The https origin of `address` when it names a host on the allow-list and nothing else (no user
 * part, path, query or fragment); none otherwise.
 */
export function allowedSessionOrigin(address: string, rules: readonly HostRule[]): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return undefined;
  if ((url.pathname !== '/' && url.pathname !== '') || url.search !== '' || url.hash !== '') return undefined;
  if (/[?#]$/.test(address.trim())) return undefined;
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  const allowed = rules.some(
    (rule) =>
      rule.port === url.port &&
      (rule.anyBelow
        ? host.endsWith(`.${rule.name}`) && host.length > rule.name.length + 1
        : host === rule.name),
  );
  return allowed ? url.origin : undefined;
}
