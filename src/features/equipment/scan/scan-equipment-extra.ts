// The extra data "/scanEquipment" is opened with, read strictly: a missing or mistyped value means the
// screen cannot work, and the route shows the page-not-found screen instead.
import { ScanEquipmentType } from '@/model/equipment/scan-equipment-type';

export interface ScanEquipmentExtra {
  /** Gets the accepted short serial, once per screen. */
  readonly didScan: (serial: string) => void;
  readonly siteId: number;
  readonly scanType: ScanEquipmentType;
  readonly appBarTitle?: string | undefined;
  /** "" shows no heading. */
  readonly bodyTitle?: string | undefined;
  /** "" shows no explanation. */
  readonly bodyText?: string | undefined;
  /** Close the screen when a serial is accepted; true when absent. */
  readonly popOnScanCompleted?: boolean | undefined;
  /** The opener's own check of a short serial: "" accepts, any other text is the message. */
  readonly additionalValidation?: ((serial: string) => string) | undefined;
}

function optional(value: unknown, type: 'string' | 'boolean' | 'function'): boolean {
  return value === undefined || typeof value === type;
}

/** The extra as the screen needs it, or undefined when it is missing or a value has another type. */
export function readScanEquipmentExtra(extra: unknown): ScanEquipmentExtra | undefined {
  if (extra === null || typeof extra !== 'object') return undefined;
  const map = extra as Record<string, unknown>;
  const scanType = map.scanType;
  const valid =
    typeof map.didScan === 'function' &&
    typeof map.siteId === 'number' &&
    Number.isInteger(map.siteId) &&
    ScanEquipmentType.members.some((member) => member === scanType) &&
    optional(map.appBarTitle, 'string') &&
    optional(map.bodyTitle, 'string') &&
    optional(map.bodyText, 'string') &&
    optional(map.popOnScanCompleted, 'boolean') &&
    optional(map.additionalValidation, 'function');
  return valid ? (map as unknown as ScanEquipmentExtra) : undefined;
}
