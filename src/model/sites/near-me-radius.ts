import { defineEnum, type EnumValue } from '../enum/define-enum';

/** Translated texts by key, as a screen's controller holds them. */
export type TextsByKey = ReadonlyMap<string, string> | Readonly<Record<string, string | undefined>>;

/** One column of a radius label: the number text (it ends in a blank) and the key of the unit word. */
export interface RadiusLabel {
  readonly number: string;
  readonly unitKey: string;
}

// The common table's English words, for a text map that lacks the unit key: "1 Km" beats "1 undefined".
const unitDefaults: Readonly<Record<string, string>> = {
  insKeyMeters: 'Meters',
  insKeyKm: 'Km',
  insKeyMiles: 'Miles',
  insKeyFeet: 'Feet',
};

function lookUp(translations: TextsByKey, key: string): string | undefined {
  if (translations instanceof Map) return translations.get(key);
  const record = translations as Readonly<Record<string, string | undefined>>;
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function radius(meters: number, metric: RadiusLabel, imperial: RadiusLabel) {
  return {
    /** The radius the member stands for, as stored under "savedRadius" and used as the filter's distance. */
    meters,
    metric,
    imperial,
    /** The label in the user's units: the number text, then the unit word from `translations`. */
    getText(isMetric: boolean, translations: TextsByKey): string {
      const label = isMetric ? metric : imperial;
      return label.number + (lookUp(translations, label.unitKey) ?? unitDefaults[label.unitKey] ?? '');
    },
  };
}

/** Radius of the near-me filter, smallest first. */
export const NearMeRadius = defineEnum('NearMeRadius', {
  small: radius(100, { number: '100 ', unitKey: 'insKeyMeters' }, { number: '330 ', unitKey: 'insKeyFeet' }),
  medium: radius(1000, { number: '1 ', unitKey: 'insKeyKm' }, { number: '0.6 ', unitKey: 'insKeyMiles' }),
  large: radius(10000, { number: '10 ', unitKey: 'insKeyKm' }, { number: '6 ', unitKey: 'insKeyMiles' }),
  xl: radius(100000, { number: '100 ', unitKey: 'insKeyKm' }, { number: '60 ', unitKey: 'insKeyMiles' }),
});
export type NearMeRadius = EnumValue<typeof NearMeRadius>;

/**
 * The radius stored in metres under "savedRadius": 100, 10000 and 100000 give their member; any
 * other value, 1000 included, or none gives medium.
 */
export function nearMeRadiusFromMeters(value: unknown): NearMeRadius {
  return NearMeRadius.members.find((member) => member.meters === value) ?? NearMeRadius.medium;
}
