// The controller base of the equipment controllers' tests: texts are the tables' defaults, a key
// outside them reads as itself, and nothing was downloaded.
import { systemClock } from '@/lib/clock';
import { CommonTranslations } from '@/model/translations/common-translations';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';

export function equipmentControllerBase(
  downloaded: Readonly<Record<string, string>> = {},
): BaseControllerOptions {
  return {
    translationsRepository: {
      getStrings: (list) =>
        new Map(list.entries.map((entry) => [entry.key, downloaded[entry.key] ?? entry.defaultValue])),
      getString: (key, defaultValue = '') => downloaded[key] ?? defaultValue,
      getCommonTranslation: (key) => CommonTranslations.entryOf(key).defaultValue,
      getCountry: (key) => key,
    },
    clock: systemClock,
    orientation: { setPreferredOrientations: () => {} },
  };
}
