// A mail composer for tests: records every mail and answers with the outcome it is told.
import type { MailComposeOutcome, MailComposer, MailMessage } from './mail-composer';

export class FakeMailComposer implements MailComposer {
  readonly composed: MailMessage[] = [];
  outcome: MailComposeOutcome = { via: 'share' };

  async compose(mail: MailMessage): Promise<MailComposeOutcome> {
    this.composed.push(mail);
    return this.outcome;
  }

  /** The mail composed last. */
  get last(): MailMessage | undefined {
    return this.composed.at(-1);
  }
}
