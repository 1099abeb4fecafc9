import { defineEnum, type EnumValue } from '../enum/define-enum';

/**
 * The period of a chart or of the layout's energy view. The period pickers and the layout's
 * start-date rule switch on the order, so it must not change.
 */
export const Timeunit = defineEnum('Timeunit', ['day', 'week', 'month', 'quarter', 'year', 'all']);
export type Timeunit = EnumValue<typeof Timeunit>;
