// The browser tab's and the history list's name of the page on screen.
import { useEffect } from 'react';

/** The app's own name, as the page names it before any screen shows. */
let appTitle: string | undefined;

/** "Settings – Quenta Installer"; the app's name alone for a page without a title of its own. */
export function documentTitle(pageTitle: string | undefined, app: string): string {
  const page = pageTitle?.trim() ?? '';
  return page === '' ? app : `${page} – ${app}`;
}

/** Names the document after `pageTitle` while the calling page is shown. */
export function useDocumentTitle(pageTitle: string | undefined): void {
  useEffect(() => {
    appTitle ??= document.title;
    const app = appTitle;
    document.title = documentTitle(pageTitle, app);
    return () => {
      document.title = app;
    };
  }, [pageTitle]);
}
