import { defineEnum, type EnumValue } from '@/model/enum/define-enum';

/** The outcome of pairing a discovered device: the add-heat-pump screen treats a 400 apart. */
export const PairResponse = defineEnum('PairResponse', ['success', 'failure', 'code400']);
export type PairResponse = EnumValue<typeof PairResponse>;
