// The resolution text as formatted text: sanitised first (see resolution-html.ts), links in the
// accent colour, and a tap on a link handed to the screen, which opens it outside the app.
import { type MouseEvent, useMemo } from 'react';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { isResolutionLink, sanitizeResolutionHtml } from './resolution-html';

export interface ResolutionHtmlViewProps {
  readonly html: string;
  readonly onLinkPressed: (href: string) => void;
}

export function ResolutionHtmlView({ html, onLinkPressed }: ResolutionHtmlViewProps) {
  const safe = useMemo(() => sanitizeResolutionHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (target === null) return;
    // The app's launcher opens it, never the page itself.
    event.preventDefault();
    const href = target.getAttribute('href');
    if (href !== null && isResolutionLink(href)) onLinkPressed(href);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are focusable and activate with Enter, which clicks
    // biome-ignore lint/a11y/noStaticElementInteractions: only the links inside react, through this delegate
    <div
      className={`troubleshoot__html ${qnTextClass('bodyMedium')}`}
      data-testid="Troubleshoot html"
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
