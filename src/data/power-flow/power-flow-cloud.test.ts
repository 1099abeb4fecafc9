// The power flow, its components and the weather against the local cloud stand-in, over the real
// cloud client.
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { systemClock } from '@/lib/clock';
import { CloudControl } from '../../../dev/cloud/control-client';
import { ComponentsRepository } from '../components/components-repository';
import { RemoteDataSourceComponents } from '../components/remote-data-source-components';
import { RemoteDataSourceWeather } from '../weather/remote-data-source-weather';
import { WeatherRepository } from '../weather/weather-repository';
import { PowerFlowRepository } from './power-flow-repository';
import { RemoteDataSourcePowerFlow } from './remote-data-source-power-flow';

/**
 * Created once at module level and used by both groups of tests; its address and its networks are
 * asked for only inside the test bodies.
 */
const stand = cloudNetworkForTests();
const SITE = 2110204;

/**
 * Each call builds new repositories, so no kept snapshot passes from one test to the next. The
 * warning sink is empty because these tests check requests and replies, not the log.
 */
function powerFlowRepository() {
  const components = new ComponentsRepository(new RemoteDataSourceComponents(stand.network()));
  return new PowerFlowRepository(new RemoteDataSourcePowerFlow(stand.network(), components), systemClock, {
    warning: () => {},
  });
}

describe('the power flow against the stand-in', () => {
  it('asks for the parts the site has, once for the components, and reads the snapshot', async () => {
    const control = new CloudControl(stand.cloud().url);
    const repo = powerFlowRepository();
    // `firstValueFrom` unsubscribes at the first snapshot, which aborts the wait for the next
    // poll, so the stream sends one power-flow request only.
    const snapshot = await firstValueFrom(repo.powerFlowStream(SITE));
    expect(snapshot.statusCode).toBeUndefined();
    expect(snapshot.components).toMatchObject({ hasConsumptionAndGrid: true, hasStorage: true });
    expect(snapshot.storage).toBeDefined();
    expect(snapshot.updateRefreshRate).toBe(3);
    // This goes straight to the data source, past the stream. It shares the components repository
    // with the stream, so the list below has two power-flow requests but one for the components.
    await repo.getPowerFlow(SITE);
    const sent = await control.requests('/services/m/dashboard/');
    // Keeps only this site's two paths, because the exact comparison below would fail on other
    // dashboard requests. The order counts too: the components must be known before the
    // `components` query can be built.
    const mine = sent.filter(
      (r) => r.path.endsWith(`/${SITE}/components`) || r.path.endsWith(`/sites/${SITE}`),
    );
    expect(mine.map((r) => [r.path, r.query])).toEqual([
      [`/services/m/dashboard/site-details/${SITE}/components`, {}],
      [`/services/m/dashboard/power-flow/sites/${SITE}`, { components: 'consumption,grid,storage' }],
      [`/services/m/dashboard/power-flow/sites/${SITE}`, { components: 'consumption,grid,storage' }],
    ]);
  });

  it('gives the placeholder with the status for a site the stand-in does not know', async () => {
    // A failed request resolves to a placeholder and does not reject, so the status is checked on
    // the snapshot itself.
    const snapshot = await powerFlowRepository().getPowerFlow(999999);
    expect(snapshot).toMatchObject({ statusCode: 404, isCommunicating: false, updateRefreshRate: 5 });
  });
});

describe('the weather against the stand-in', () => {
  it('reads the site weather, the sun times of a day and the weather of a position', async () => {
    const repo = new WeatherRepository(new RemoteDataSourceWeather(stand.network()));
    const weather = await repo.getWeather(SITE);
    expect(weather?.internationalSystemUnit).toBe('metric');
    const sun = await repo.getSunTimeforDate(SITE, '2026-12-21');
    // Only the day is compared, as the time of sunrise is left open here.
    expect(sun?.sunrise.startsWith('2026-12-21')).toBe(true);
    expect((await repo.getSunTime(47.9873, 7.8358))?.sunset).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect((await repo.getWeatherByLatLon('imperial', 47.9873, 7.8358))?.currentCondition).toBeDefined();
    // Unlike the power flow, the weather of an unknown site is undefined, with no placeholder and
    // no status.
    expect(await repo.getWeather(999999)).toBeUndefined();
  });
});
