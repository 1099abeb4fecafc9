// Opens links through a clicked anchor: web pages in a new tab without access back to the app
// (noopener), mail, call and message links in the device's own app.
import { isLaunchable, type UrlLauncher } from './url-launcher';

export interface BrowserUrlLauncherOptions {
  readonly document?: Document;
}

export class BrowserUrlLauncher implements UrlLauncher {
  private readonly doc: Document | undefined;

  constructor(options: BrowserUrlLauncherOptions = {}) {
    this.doc = options.document ?? (typeof document === 'undefined' ? undefined : document);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (this.doc === undefined || !isLaunchable(url)) return false;
    const link = this.doc.createElement('a');
    link.href = url;
    if (link.protocol === 'http:' || link.protocol === 'https:') {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.hidden = true;
    this.doc.body.append(link);
    try {
      link.click();
      return true;
    } catch {
      return false;
    } finally {
      link.remove();
    }
  }
}
