import { defineEnum, type EnumValue } from '../enum/define-enum';

/** Sort direction; the wire text is the member name, stored and sent like `SortType`. */
export const SortOrder = defineEnum('SortOrder', ['DESC', 'ASC']);
export type SortOrder = EnumValue<typeof SortOrder>;
