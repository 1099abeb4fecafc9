// Handing a prepared e-mail to the device, which lets the user check and send it.

export interface MailMessage {
  /** One address or several. */
  readonly to: string | readonly string[];
  readonly subject: string;
  /** Plain text. */
  readonly body: string;
  readonly attachments: readonly File[];
}

/**
 * How the mail reached the user:
 * - "share": the system share sheet took the mail with its attachments;
 * - "mailto": a mail link opened without attachments, which were downloaded for the user to add;
 * - "cancelled": the user closed the share sheet;
 * - "unavailable": nothing on this device can take the mail.
 */
export type MailComposeOutcome =
  | { readonly via: 'share' }
  | { readonly via: 'mailto'; readonly downloaded: readonly string[] }
  | { readonly via: 'cancelled' }
  | { readonly via: 'unavailable' };

export interface MailComposer {
  /** Opens the mail for the user to send. Never rejects: a failure is the "unavailable" outcome. */
  compose(mail: MailMessage): Promise<MailComposeOutcome>;
}

/** The recipients as a list. */
export function recipientsOf(mail: Pick<MailMessage, 'to'>): readonly string[] {
  return typeof mail.to === 'string' ? [mail.to] : mail.to;
}
