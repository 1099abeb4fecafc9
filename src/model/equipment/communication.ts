import { defineEnum, type EnumValue } from '../enum/define-enum';

/**
 * How an inverter talks to the cloud. Matching is exact: "UNKNOWN" reads as `unknown`, any other
 * word (lower case, "NA") as `na`.
 */
export const Communication = defineEnum(
  'Communication',
  {
    wifi: 'WIFI',
    zigbee: 'ZIGBEE',
    ethernet: 'ETHERNET',
    cdma: 'CDMA',
    gsm: 'GSM',
    lte: 'LTE',
    rs485: 'RS485',
    rs232: 'RS232',
    unknown: 'UNKNOWN',
    na: 'NA',
  },
  { fallback: 'na' },
);
export type Communication = EnumValue<typeof Communication>;
