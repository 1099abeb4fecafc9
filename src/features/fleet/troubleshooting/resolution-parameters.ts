// The alert's own members as the resolution's placeholder values. The resolution is HTML, so every
// value is escaped before it goes in: a serial number or a site name holding markup stays text.
import { fillNamedPlaceholders } from '@/core/translations/translation-placeholders';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

/** Each member's text (as a placeholder would show it: "" for objects and lists), HTML-escaped. */
export function escapedParameters(json: Readonly<Record<string, unknown>>): Map<string, string> {
  const values = new Map<string, string>();
  for (const [name, value] of Object.entries(json)) {
    values.set(name, escapeHtml(fillNamedPlaceholders('{{value}}', { value })));
  }
  return values;
}
