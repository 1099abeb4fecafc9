// The charts against the local cloud stand-in, over the real cloud client.
import { describe, expect, it } from 'vitest';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { systemClock } from '@/lib/clock';
import { MeasurementType } from '@/model/charts/measurement-type';
import { ChartsRepository } from './charts-repository';
import { RemoteAnalysis } from './remote-analysis';
import { RemoteBillingPeriod } from './remote-billing-period';
import { RemoteChartsDataAvailability } from './remote-charts-data-availability';
import { RemoteDataSourceEnergyChart } from './remote-data-source-energy-chart';
import { RemoteDataSourceInvetersChart } from './remote-data-source-inveters-chart';
import { RemoteDataSourcePowerChart } from './remote-data-source-power-chart';

/**
 * Satisfies the log that the energy and power sources take, and drops the warnings about points
 * left out.
 */
const silentLog = { warning: () => undefined };

/**
 * Created once for the module and shared by the tests, while each repository asks it for a network
 * of its own.
 */
const stand = cloudNetworkForTests();
const SITE = 2110204;

/**
 * The six sources of a repository share one network. Each test builds a new repository, so nothing
 * a repository holds carries over to the next test.
 */
function repository(): ChartsRepository {
  const network = stand.network();
  return new ChartsRepository(
    new RemoteAnalysis(network),
    new RemoteBillingPeriod(network),
    new RemoteChartsDataAvailability(network),
    new RemoteDataSourceEnergyChart(network, silentLog),
    new RemoteDataSourceInvetersChart(network),
    new RemoteDataSourcePowerChart(network, silentLog),
    systemClock,
  );
}

describe('the charts against the stand-in', () => {
  it('reads a month of energy, a day of power and the inverters as the chart screens ask for them', async () => {
    const charts = repository();
    // Months count from zero, so 4 is May: the 1st to the 31st, which gives the 31 daily
    // measurements expected below.
    const month = { start: new Date(2024, 4, 1), end: new Date(2024, 4, 31) };
    // Start and end are the same date, 3 June 2024, and the range still covers that whole day.
    const day = { start: new Date(2024, 5, 3), end: new Date(2024, 5, 3) };
    // The three requests run side by side, and a rejection of one fails the test at this point.
    const [energy, power, inverters] = await Promise.all([
      charts.getEnergyData(SITE, month, 'days', [MeasurementType.production, MeasurementType.consumption]),
      charts.getPowerData(SITE, day, [MeasurementType.production]),
      charts.getInvertersData(SITE, day, [MeasurementType.production]),
    ]);
    expect(energy?.measurements).toHaveLength(31);
    expect(energy?.summary.consumption).toBeGreaterThan(0);
    // One day in quarter-hours: 24 × 4 = 96 points.
    expect(power).toHaveLength(96);
    expect(inverters?.inverterDataArray.map((i) => i.inverterName)).toEqual(['Inverter 1']);
  });

  it('reads the tree, a sensor series, the billing period and the data range', async () => {
    const charts = repository();
    const tree = await charts.loadTree(SITE);
    // The sensor's id comes from the tree, so the tree has to be loaded before the series can be
    // asked for.
    const station = tree?.environmental.meteorologicalData.itemId;
    const series = await charts.getDeviceMeasurements(
      SITE,
      { start: new Date(2024, 5, 3), end: new Date(2024, 5, 3) },
      [{ device: station?.toJson() ?? {}, deviceName: 'Weather', measurementTypes: ['AMBIENT_TEMPERATURE'] }],
    );
    // A missing series gives undefined here, which fails the comparison rather than passing
    // quietly.
    expect(series?.[0]?.measurements.length).toBeGreaterThan(0);
    const period = await charts.getBillingPeriod(SITE, 0);
    expect(period?.start.getDate()).toBe(1);
    expect((await charts.getBillongPeriodSettings(SITE))?.duration).toBe(1);
    // Compared as text, so the +02:00 offset must come through as it was sent.
    expect((await charts.getDataAvailability(SITE))?.productionDataAvailableFrom).toBe(
      '2019-05-14T00:00:00+02:00',
    );
  });

  it('builds the comparative views and reads the feature flag', async () => {
    const charts = repository();
    const yearly = await charts.getYearlyComparativeEnergyInformation(SITE);
    // The years are numeric keys; 2019 is also the year in which this site's production data
    // begins.
    expect(yearly?.periodGroups[0]?.energiesByYear.has(2019)).toBe(true);
    expect(yearly?.hasEstimations).toBe(true);
    expect((await charts.getQuarterlyComparativeEnergyInformation(SITE))?.hasEstimations).toBe(true);
    // Twelve groups, one for each month, against the quarterly and yearly views above.
    expect((await charts.getMonthlyComparativeEnergyInformation(SITE))?.periodGroups).toHaveLength(12);
    expect(await charts.getComparativeEnergyChartFeatureAvailability(SITE)).toBe(true);
    // An unknown site fails: nothing, not an error.
    expect(await charts.getYearlyComparativeEnergyInformation(999)).toBeUndefined();
  });
});
