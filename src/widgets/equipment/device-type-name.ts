// A device kind as people name it ("Inverter", "Meter"), from the server's type word ("INVERTER"),
// for the screens outside the equipment hub that show a device's kind: the alert rows among them.
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import { EquipmentType } from '@/model/equipment/equipment-type';
import { equipmentTextDefault } from './equipment-translations';
import { DEVICE_ASSETS } from './logical-tree-assets';

/** The site itself raises some alerts; it is named by the common text. */
const SITE_NAME_KEY = 'insKeySite';

/**
 * The translated name of the kind `type` names; a type word the app does not know shows as it
 * stands, so nothing the server sends is hidden.
 */
export function deviceTypeName(
  type: string,
  translations: Pick<TranslationsRepository, 'getString' | 'getCommonTranslation'>,
): string {
  const kind = EquipmentType.byName(type);
  if (kind === EquipmentType.SITE) return translations.getCommonTranslation(SITE_NAME_KEY);
  const key = kind === undefined ? undefined : DEVICE_ASSETS.get(kind)?.name;
  if (key === undefined) return type;
  return translations.getString(key, equipmentTextDefault(key) ?? type);
}
