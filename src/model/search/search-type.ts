import { defineEnum, type EnumValue } from '../enum/define-enum';

/** Which search history list the search screen shows; it starts with `sites`. Never sent. */
export const SearchType = defineEnum('SearchType', ['sites', 'devices']);
export type SearchType = EnumValue<typeof SearchType>;
