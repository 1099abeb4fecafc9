// Device data sources for the equipment repository's tests: every call is recorded with its source
// and arguments, and answers what the test scripted for it (a fresh marker object when nothing was).
import type { EquipmentDeviceSources } from './equipment-repository';

export type DeviceSourceName = keyof EquipmentDeviceSources;

export interface RecordedDeviceCall {
  readonly source: DeviceSourceName;
  readonly method: string;
  readonly args: readonly unknown[];
  /** What the call gave back. */
  readonly result: unknown;
}

export interface RecordingDeviceSources {
  readonly sources: EquipmentDeviceSources;
  readonly calls: RecordedDeviceCall[];
  /** Scripts the answer of `source.method`, or an answer made from its arguments. */
  answer(source: DeviceSourceName, method: string, result: (...args: unknown[]) => unknown): void;
}

const NAMES: readonly DeviceSourceName[] = [
  'registration',
  'pairing',
  'heatPump',
  'evCharger',
  'deviceTree',
  'inverterSettings',
];

export function recordingDeviceSources(): RecordingDeviceSources {
  const calls: RecordedDeviceCall[] = [];
  const answers = new Map<string, (...args: unknown[]) => unknown>();
  const source = (name: DeviceSourceName) =>
    new Proxy(
      {},
      {
        get: (_target, method) =>
          typeof method !== 'string'
            ? undefined
            : async (...args: unknown[]) => {
                const scripted = answers.get(`${name}.${method}`);
                const result = scripted ? await scripted(...args) : { from: `${name}.${method}` };
                calls.push({ source: name, method, args, result });
                return result;
              },
      },
    );
  const sources = Object.fromEntries(
    NAMES.map((name) => [name, source(name)]),
  ) as unknown as EquipmentDeviceSources;
  return {
    sources,
    calls,
    answer: (name, method, result) => answers.set(`${name}.${method}`, result),
  };
}
