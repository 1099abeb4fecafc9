import { defineEnum, type EnumValue } from '../enum/define-enum';

/** The two views of a site's layout tab. Compared by identity; the tab starts on PHYSICAL. */
export const ModelLayoutTabs = defineEnum('ModelLayoutTabs', ['LOGICAL', 'PHYSICAL']);
export type ModelLayoutTabs = EnumValue<typeof ModelLayoutTabs>;
