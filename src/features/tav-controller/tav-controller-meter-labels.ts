// The names the meter screens give a meter's function, port and protocol.
import type { MeterType } from '@/model/equipment/meter-type';
import type { Port, Protocol } from '@/model/site-controller/meter-details';
import { METER_LABEL_KEYS } from '@/widgets/equipment/meter-label-keys';

const PORT_KEYS: Readonly<Partial<Record<Port['name'], string>>> = {
  rs485A: 'insKeyTavControllerMeterPortRS485A',
  rs485B: 'insKeyTavControllerMeterPortRS485AB',
  rs485C: 'insKeyTavControllerMeterPortRS485C',
};

const PROTOCOL_KEYS: Readonly<Partial<Record<Protocol['name'], string>>> = {
  modbusRtu: 'insKeyTavControllerMeterProtocolModbusRTU',
  modbusTcp: 'insKeyTavControllerMeterProtocolModbusTCP',
  modbusRtuOverTcp: 'insKeyTavControllerMeterProtocolModbusRTUOverTCP',
};

type Translate = (key: string) => string;

/** The label of a port; "" for an unknown one or none. */
export function portLabel(t: Translate, port: Port | undefined): string {
  const key = port === undefined ? undefined : PORT_KEYS[port.name];
  return key === undefined ? '' : t(key);
}

/** The label of a protocol; "" for an unknown one or none. */
export function protocolLabel(t: Translate, protocol: Protocol | undefined): string {
  const key = protocol === undefined ? undefined : PROTOCOL_KEYS[protocol.name];
  return key === undefined ? '' : t(key);
}

/** The meter function's label from the equipment texts; "" for `unknown` or none. */
export function meterFunctionLabel(t: Translate, meterType: MeterType | undefined): string {
  const key = METER_LABEL_KEYS.get(meterType?.name ?? 'unknown');
  return key === undefined ? '' : t(key);
}

/** A whole number as decimal text; "" when absent. */
export function integerText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}
