// The platform services the drawer hands its mails and links to: the browser's by default; tests and a
// native shell install their own.
import { hostAppServices } from '@/core/host-app/host-app-services';
import { BrowserMailComposer } from '@/platform/mail/browser-mail-composer';
import type { MailComposer } from '@/platform/mail/mail-composer';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';

let composer: MailComposer | undefined;
let launcher: UrlLauncher | undefined;

/** The composer of the feedback mail; the browser's, made on first use, unless one was set. */
export function mailComposer(): MailComposer {
  composer ??= new BrowserMailComposer();
  return composer;
}

/** Installs the feedback mail's composer; undefined goes back to the browser's. */
export function setMailComposer(next: MailComposer | undefined): void {
  composer = next;
}

/** Opens the drawer's outside pages: the app's one launcher, unless one was set here. */
export function urlLauncher(): UrlLauncher {
  return launcher ?? hostAppServices().urlLauncher();
}

/** Installs the launcher of outside pages; undefined goes back to the app's. */
export function setUrlLauncher(next: UrlLauncher | undefined): void {
  launcher = next;
}
