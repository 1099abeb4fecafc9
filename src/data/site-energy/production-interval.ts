// The periods of the dashboard's production card and the site's total, each with the chart time
// unit its energy request asks for.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';

export const ProductionInterval = defineEnum('ProductionInterval', {
  today: { chartTimeUnit: 'days' },
  lastMonth: { chartTimeUnit: 'days' },
  lastYear: { chartTimeUnit: 'months' },
  lifetime: { chartTimeUnit: 'years' },
});
export type ProductionInterval = EnumValue<typeof ProductionInterval>;
