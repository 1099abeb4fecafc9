// The extra the alert lists push the details with: {"alert": Alert, "isSiteAlert": bool}.
import { Alert } from '@/model/alerts/alert';

export interface AlertDetailsExtra {
  readonly alert: Alert;
  readonly isSiteAlert: boolean;
}

/**
 * The alert and flag of a route's extra; nothing without an alert (a reload or a typed address). Both
 * callers always pass the flag; a missing one counts as the fleet list's false.
 */
export function alertDetailsExtra(extra: unknown): AlertDetailsExtra | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { alert, isSiteAlert } = extra as { alert?: unknown; isSiteAlert?: unknown };
  if (!(alert instanceof Alert)) return undefined;
  return { alert, isSiteAlert: isSiteAlert === true };
}
