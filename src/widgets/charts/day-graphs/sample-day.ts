// A made-up day of a site for the development controls page and the benches: a sunny day's
// production, a household's consumption with a battery between them, the power of each inverter
// and the sensors of a gateway and a weather station.
import { ConsumptionDistribution } from '@/model/charts/consumption-distribution';
import { DevicesMeasurement, Measurement } from '@/model/charts/devices-measurement';
import { EnergyResponse } from '@/model/charts/energy-response';
import { InvertersResponse } from '@/model/charts/inverters-response';
import { Summary } from '@/model/charts/summary';
import { parseJson } from '@/model/json/json';
import { SunTime } from '@/model/power-flow/weather';
import type { PowerSeries } from '../day-line-charts-controller';

const POINTS = 96;
const SUNRISE = 24.8;
const SUNSET = 83;

export interface SampleSite {
  readonly meter: boolean;
  readonly storage: boolean;
  readonly inverters: number;
  readonly sensors: readonly ('irradiance' | 'temperature' | 'wind')[];
}

/** The sun's share of its noon strength at point `j` (0 at night). */
function sun(j: number): number {
  if (j <= SUNRISE || j >= SUNSET) return 0;
  return Math.sin(((j - SUNRISE) / (SUNSET - SUNRISE)) * Math.PI) ** 1.5;
}

/** A stable wobble in −1..1, so the sample is the same on every load. */
function wobble(j: number, seed: number): number {
  return Math.sin(j * 1.7 + seed) * Math.cos(j * 0.31 + seed * 2);
}

export function samplePower(site: SampleSite, peakW = 4000): PowerSeries {
  const production: number[] = [];
  const consumption: number[] = [];
  const series = new Map<string, number[]>();
  const put = (key: string, value: number) => {
    const list = series.get(key) ?? [];
    list.push(Math.round(value));
    series.set(key, list);
  };
  let level = 0.2;
  for (let j = 0; j < POINTS; j += 1) {
    const p = peakW * sun(j) * (0.85 + 0.15 * wobble(j, 1));
    const c = 350 + 250 * Math.max(0, wobble(j, 3)) + (j > 68 && j < 88 ? 900 : 0);
    production.push(Math.round(p));
    consumption.push(Math.round(c));
    const toHome = Math.min(p, c);
    const spare = p - toHome;
    const room = site.storage ? Math.max(0, (1 - level) * 8000) : 0;
    const toBattery = Math.min(spare, room, 1500);
    const fromBattery = site.storage ? Math.min(c - toHome, level * 8000, 1500) : 0;
    level = Math.min(1, Math.max(0, level + (toBattery - fromBattery) / 32_000));
    if (site.meter) {
      put('consumption', c);
      put('productionToHome', toHome);
      put('productionToGrid', spare - toBattery);
      put('consumptionFromSolar', toHome);
      put('consumptionFromGrid', c - toHome - fromBattery);
      put('selfConsumption', toHome + fromBattery);
    }
    if (site.storage) {
      put('productionToBattery', toBattery);
      put('consumptionFromBattery', fromBattery);
      series.set('storageLevel', [...(series.get('storageLevel') ?? []), Math.round(level * 1000) / 1000]);
    }
  }
  return new Map([['production', production], ...series]);
}

/** The day's energy: totals in Wh from the power points. */
export function sampleEnergy(power: PowerSeries): EnergyResponse {
  const sum = (key: string) => (power.get(key) ?? []).reduce<number>((a, v) => a + (v ?? 0), 0) / 4;
  return new EnergyResponse(
    new Summary({
      production: sum('production'),
      consumption: sum('consumption'),
      consumptionDistribution: new ConsumptionDistribution({
        consumptionFromSolar: sum('consumptionFromSolar'),
        consumptionFromBattery: sum('consumptionFromBattery'),
        consumptionFromGrid: sum('consumptionFromGrid'),
      }),
    }),
    [],
  );
}

function real(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The inverters' reply: each inverter an even share of the production with its own wobble. */
export function sampleInverters(power: PowerSeries, count: number, day: Date): InvertersResponse {
  const production = power.get('production') ?? [];
  const inverters = Array.from({ length: count }, (_, i) => `{"inverterName": "Inverter ${i + 1}"}`);
  const times = production.map((p, j) => {
    const time = new Date(day.getTime() + j * 900_000).toISOString();
    const shares = Array.from({ length: count }, (_, i) =>
      real(Math.max(0, Math.round(((p ?? 0) / count) * (1 + 0.2 * wobble(j, i + 5))))),
    );
    return `{"inverterPowerArray": [${shares.join(', ')}], "measurementTime": "${time}"}`;
  });
  return InvertersResponse.fromJson(
    parseJson(
      `{"inverterDataArray": [${inverters.join(', ')}], "invertersDatedPowerList": [${times.join(', ')}]}`,
    ),
  );
}

/** The sensors' series: a gateway's irradiance and temperatures each quarter-hour, the station's wind each hour. */
export function sampleSensors(site: SampleSite, day: Date): DevicesMeasurement[] {
  const at = (j: number) => new Date(day.getTime() + j * 900_000);
  const quarter = (f: (j: number) => number) =>
    Array.from({ length: POINTS }, (_, j) => new Measurement(at(j), Math.round(f(j) * 100) / 100));
  const list: DevicesMeasurement[] = [];
  if (site.sensors.includes('wind')) {
    const hourly = Array.from(
      { length: 24 },
      (_, h) => new Measurement(at(h * 4), Math.round((8 + 6 * wobble(h, 9)) * 10) / 10),
    );
    list.push(new DevicesMeasurement(hourly, 'WIND_SPEED', 'WEATHER'));
  }
  if (site.sensors.includes('irradiance'))
    list.push(
      new DevicesMeasurement(
        quarter((j) => 850 * sun(j)),
        'DIRECT_IRRADIANCE_MOMENTARY',
        'Gateway 1',
      ),
    );
  if (site.sensors.includes('temperature')) {
    list.push(
      new DevicesMeasurement(
        quarter((j) => 12 + 30 * sun(j)),
        'MODULE_TEMPERATURE',
        'Gateway 1',
      ),
    );
    list.push(
      new DevicesMeasurement(
        quarter((j) => 10 + 12 * sun(j) + wobble(j, 2)),
        'AMBIENT_TEMPERATURE',
        'Gateway 1',
      ),
    );
  }
  return list;
}

/** Sunrise 06:12 and sunset 20:45 of the sample day, as the server writes them. */
export function sampleSunTime(day: Date): SunTime {
  const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  return new SunTime({ sunrise: `${date}T06:12:00+02:00`, sunset: `${date}T20:45:00+02:00` });
}
