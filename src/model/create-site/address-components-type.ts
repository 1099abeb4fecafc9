import { defineEnum, type EnumValue } from '../enum/define-enum';

/**
 * The address parts read from a place-details reply. A member's name is the component type it looks
 * for, except `country_code`, which takes the short name of the "country" component.
 */
export const AddressComponentsType = defineEnum('AddressComponentsType', [
  'route',
  'street_number',
  'locality',
  'administrative_area_level_1',
  'country',
  'country_code',
]);
export type AddressComponentsType = EnumValue<typeof AddressComponentsType>;
