import { defineEnum, type EnumValue } from '../../enum/define-enum';

/** The optimisation policies the app knows and offers, in declaration order. */
export const TCStorageOptimizationAllocationType = defineEnum('TCStorageOptimizationAllocationType', {
  peakShaving: 'PEAK_SHAVING',
  msc: 'MAXIMIZE_SELF_CONSUMPTION',
});
export type TCStorageOptimizationAllocationType = EnumValue<typeof TCStorageOptimizationAllocationType>;

/**
 * A policy the controller reports that this app does not know (a newer firmware's, say). It keeps
 * the wire text so that saving the section sends the policy back as it was: reading it as peak
 * shaving would post "PEAK_SHAVING" and quietly change how the controller runs the site.
 */
export class UnlistedOptimizationAllocationType {
  constructor(readonly wire: string) {}

  equals(other: unknown): boolean {
    return other instanceof UnlistedOptimizationAllocationType && other.wire === this.wire;
  }

  hashCode(): number {
    let hash = 7;
    for (let i = 0; i < this.wire.length; i++) hash = (Math.imul(hash, 31) + this.wire.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return `TCStorageOptimizationAllocationType(${this.wire})`;
  }
}

/** The type of an allocation as read: a known policy, or one kept by its wire text. */
export type OptimizationAllocationTypeValue =
  TCStorageOptimizationAllocationType | UnlistedOptimizationAllocationType;

/** The member whose wire text equals `text` exactly; any other text is kept as it stands. */
export function optimizationAllocationTypeFromString(text: string): OptimizationAllocationTypeValue {
  return TCStorageOptimizationAllocationType.byWire(text) ?? new UnlistedOptimizationAllocationType(text);
}
