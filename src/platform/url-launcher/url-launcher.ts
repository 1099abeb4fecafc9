// Opening outside pages and the phone's mail, call and message apps.

/** The only kinds of link the app opens; anything else (javascript:, data:, file:) is refused. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

export interface UrlLauncher {
  /** Opens `url` (web pages in a new tab); false when it is refused or cannot be opened. */
  launchUrl(url: string): Promise<boolean>;
}

/** Whether `url` is an absolute link of a scheme the app opens. */
export function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** An address keeps its "@"; everything else that is special in a link is encoded. */
function encodeAddress(address: string): string {
  return encodeURIComponent(address.trim()).replaceAll('%40', '@');
}

export interface MailOptions {
  readonly cc?: readonly string[];
  readonly bcc?: readonly string[];
  readonly subject?: string;
  readonly body?: string;
}

/** A "mailto:" link; texts are percent-encoded (a blank as %20, as mail links need). */
export function mailtoUrl(to: string | readonly string[], options: MailOptions = {}): string {
  const recipients = (typeof to === 'string' ? [to] : to).map(encodeAddress).join(',');
  const fields: string[] = [];
  if (options.cc?.length) fields.push(`cc=${options.cc.map(encodeAddress).join(',')}`);
  if (options.bcc?.length) fields.push(`bcc=${options.bcc.map(encodeAddress).join(',')}`);
  if (options.subject) fields.push(`subject=${encodeURIComponent(options.subject)}`);
  if (options.body) fields.push(`body=${encodeURIComponent(options.body)}`);
  return `mailto:${recipients}${fields.length > 0 ? `?${fields.join('&')}` : ''}`;
}

/** The dialable part of a phone number: digits, a leading "+", "*" and "#"; the rest is dropped. */
export function dialableNumber(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/[^0-9*#]/g, '');
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** A "tel:" link; undefined when the number has nothing to dial. */
export function telUrl(number: string): string | undefined {
  const dialable = dialableNumber(number);
  return /[0-9]/.test(dialable) ? `tel:${encodeURIComponent(dialable).replaceAll('%2B', '+')}` : undefined;
}

/** An "sms:" link, with the message text when given; undefined when the number has nothing to dial. */
export function smsUrl(number: string, body?: string): string | undefined {
  const dialable = dialableNumber(number);
  if (!/[0-9]/.test(dialable)) return undefined;
  const target = encodeURIComponent(dialable).replaceAll('%2B', '+');
  return body ? `sms:${target}?body=${encodeURIComponent(body)}` : `sms:${target}`;
}
