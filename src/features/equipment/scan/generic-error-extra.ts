// The extra data of "/qnGenericErrorScreen": every key optional, each read for its type. A present
// value of another type means the opener made a mistake: the route shows the page-not-found screen.
import {
  QnmDeviceHeaderStatus,
  qnmDeviceHeaderStatuses,
} from '@/ui/controls/device-header/qnm-device-header';

/**
 * Optional fields also allow an explicit undefined because the reader below sets each of them,
 * present or not. The screen tests for undefined to decide which parts to draw.
 */
export interface GenericErrorContent {
  /**
   * Empty when the opener gave none; then no screen-view event is sent.
   */
  readonly analytics: string;
  readonly navTitle: string;
  readonly image?: string | undefined;
  readonly status: QnmDeviceHeaderStatus;
  readonly imageTitle?: string | undefined;
  readonly bodyTitle?: string | undefined;
  readonly bodyText?: string | undefined;
  readonly primaryButtonText?: string | undefined;
  /**
   * A button text without its action still draws the button, but disabled.
   */
  readonly primaryButtonCallback?: (() => void) | undefined;
  readonly secondaryButtonText?: string | undefined;
  readonly secondaryButtonCallback?: (() => void) | undefined;
  readonly goingBackCallback?: (() => void) | undefined;
}

/**
 * The literal types from "as const" limit what text() below accepts, so a new text field must be
 * listed here, and is thereby type-checked, before it can be read.
 */
const TEXT_KEYS = [
  'analytics',
  'navTitle',
  'image',
  'imageTitle',
  'bodyTitle',
  'bodyText',
  'primaryButtonText',
  'secondaryButtonText',
] as const;
const ACTION_KEYS = ['primaryButtonCallback', 'secondaryButtonCallback', 'goingBackCallback'] as const;

/** The screen's content from the opener's map, or undefined when the map is missing or mistyped. */
export function readGenericErrorExtra(extra: unknown): GenericErrorContent | undefined {
  // typeof also answers "object" for null and for arrays, hence the two extra tests.
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) return undefined;
  const map = extra as Record<string, unknown>;
  // null counts as not given, the same as a missing key.
  const absent = (key: string) => map[key] === undefined || map[key] === null;
  if (TEXT_KEYS.some((key) => !absent(key) && typeof map[key] !== 'string')) return undefined;
  if (ACTION_KEYS.some((key) => !absent(key) && typeof map[key] !== 'function')) return undefined;
  // Checked but not handed on: 7 passes, while "7" and 7.5 refuse the whole map.
  if (!absent('siteId') && !Number.isInteger(map.siteId)) return undefined;
  // Missing or null becomes none; another value must be in the known list, so "broken" is refused.
  const status = map.status ?? QnmDeviceHeaderStatus.none;
  if (!qnmDeviceHeaderStatuses.includes(status as QnmDeviceHeaderStatus)) return undefined;
  // The cast holds only because the checks above have already returned for mistyped values. null
  // turns into undefined here, which is what the screen compares with.
  const text = (key: (typeof TEXT_KEYS)[number]) => (absent(key) ? undefined : (map[key] as string));
  const action = (key: (typeof ACTION_KEYS)[number]) => (absent(key) ? undefined : (map[key] as () => void));
  return {
    analytics: text('analytics') ?? '',
    navTitle: text('navTitle') ?? '',
    image: text('image'),
    status: status as QnmDeviceHeaderStatus,
    imageTitle: text('imageTitle'),
    bodyTitle: text('bodyTitle'),
    bodyText: text('bodyText'),
    primaryButtonText: text('primaryButtonText'),
    primaryButtonCallback: action('primaryButtonCallback'),
    secondaryButtonText: text('secondaryButtonText'),
    secondaryButtonCallback: action('secondaryButtonCallback'),
    goingBackCallback: action('goingBackCallback'),
  };
}
