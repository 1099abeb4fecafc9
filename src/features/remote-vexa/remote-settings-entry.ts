// The typed values of the remote settings: what a field keeps of a new text, and whether a kept text
// is a value the inverter takes. Bounds are inclusive.
import { ACChargePolicy } from '@/model/remote-vexa/device-settings';

export interface EntryBounds {
  readonly min: number;
  readonly max: number;
}

export const ACTIVE_POWER_LIMIT_BOUNDS: EntryBounds = { min: 0, max: 100 };
export const EXPORT_POWER_LIMIT_BOUNDS: EntryBounds = { min: 0, max: 100_000 };
export const COS_PHI_BOUNDS: EntryBounds = { min: -1, max: 1 };

const UNSIGNED = /^\d+(\.\d*)?/;
// A lone minus stays while the user goes on to type the number.
const SIGNED = /^-?(\d+(\.\d*)?)?/;

/**
 * The leading decimal number of `text` (digits, then at most one point and more digits); everything
 * from the first other character on is dropped. `signed` also admits a leading minus.
 */
export function leadingDecimal(text: string, signed = false): string {
  return (signed ? SIGNED : UNSIGNED).exec(text)?.[0] ?? '';
}

/** The quota's bounds under a policy: none fit under disabled, only 0 under an unknown policy or none. */
export function acChargeQuotaBounds(policy: ACChargePolicy | undefined): EntryBounds | undefined {
  switch (policy) {
    case ACChargePolicy.disabled:
      return undefined;
    case ACChargePolicy.percent:
      return { min: 0, max: 100 };
    case ACChargePolicy.fixed:
      return { min: 0, max: 100_000 };
    default:
      return { min: 0, max: 0 };
  }
}

/** The entry's value: none for an empty text, NaN for one that is not a decimal number. */
export function entryValue(text: string): number | undefined {
  if (text === '') return undefined;
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return Number.NaN;
  return Number(text);
}

/** An empty text passes; a number passes within `bounds` (no bounds: never); anything else fails. */
export function entryPasses(text: string, bounds: EntryBounds | undefined): boolean {
  const value = entryValue(text);
  if (value === undefined) return true;
  if (Number.isNaN(value) || bounds === undefined) return false;
  return value >= bounds.min && value <= bounds.max;
}
