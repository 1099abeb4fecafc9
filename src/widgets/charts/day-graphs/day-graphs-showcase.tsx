// The day graphs on the development controls page: the panel of three kinds of site over a sample
// day (each with its own day controller), and the full-screen form of the merged graph, where a
// drag on the plot reads the values out into the legends.
import { useEffect, useState } from 'react';
import { StateContainer } from '@/core/state-container/state-container';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { WeatherRepository } from '@/data/weather/weather-repository';
import type { Clock } from '@/lib/clock';
import type { ControllerTranslations } from '@/ui/base-controller/base-controller';
import { StateContainerContext } from '@/ui/hooks/state-container-context';
import { useStream } from '@/ui/hooks/use-stream';
import type { ChartsControllerOptions, ChartsSource, ComponentsSource } from '../base-charts-controller';
import { dayRange } from '../chart-calendar';
import { ChartInstanceContext } from '../chart-layer/uplot-chart';
import { ChartsUiState, FullChartsUiState, GraphUiState } from '../chart-states';
import { pointOf } from '../day-analysis-series';
import { DayLineChartsController } from '../day-line-charts-controller';
import { ProdctionConsumptionSegment } from '../frame/power-segment';
import { InvertersLineGraph } from './inverters-line-graph';
import { type AnalysisSegment, LineChartsWidget } from './line-charts-widget';
import {
  type SampleSite,
  sampleEnergy,
  sampleInverters,
  samplePower,
  sampleSensors,
  sampleSunTime,
} from './sample-day';

export interface DayGraphsShowcaseProps {
  readonly translations: ControllerTranslations;
  /**
   * Decides which day the samples cover, through `dayRange` of its current time.
   */
  readonly clock: Clock;
  /** The app's repositories: a site's day as the cloud serves it (after a sign-in) is shown too. */
  readonly cloud?: CloudDayServices;
}

/**
 * What a day controller's constructor takes, bundled so that the page can pass it on as one
 * optional prop.
 */
export interface CloudDayServices {
  readonly options: ChartsControllerOptions;
  readonly charts: ChartsSource;
  readonly components: ComponentsSource;
  readonly userDetails: Pick<UserDetailsRepository, 'userDetails'>;
  readonly weather: Pick<WeatherRepository, 'getSunTimeforDate'>;
  readonly siteId: number;
}

/** A site's day loaded from the cloud by a day controller of its own, in the panel of that site. */
function CloudPanel({ container, cloud }: { container: StateContainer; cloud: CloudDayServices }) {
  // The lazy initial state keeps one controller across renders; a later change of `cloud` does not
  // build another.
  const [day] = useState(() =>
    container.put(
      DayLineChartsController,
      () =>
        new DayLineChartsController(
          cloud.options,
          cloud.charts,
          cloud.components,
          cloud.siteId,
          cloud.userDetails,
          cloud.weather,
        ),
      String(cloud.siteId),
    ),
  );
  // Loading starts after the first render is committed. The promise is dropped because the outcome
  // is read from `chartsUiState` below.
  useEffect(() => {
    void day.loadCharts();
  }, [day]);
  // The controller's fields are plain properties that React does not watch; this stream's updates
  // make the panel render and read them again.
  useStream(day.updateVersion);
  const state = day.chartsUiState;
  const components = day.components;
  // A refresh counts as ready, so the panel stays mounted meanwhile and keeps the merged and
  // analysis choices held in its state. Before the components are known there is nothing to tell
  // the site's meter and storage from.
  const ready =
    (state === ChartsUiState.success || state === ChartsUiState.refresh) && components !== undefined;
  return (
    <div data-testid="day-graphs-cloud" data-state={state?.name ?? 'loading'}>
      <h3>Site {cloud.siteId} from the cloud</h3>
      {ready ? (
        <SamplePanel
          day={day}
          site={{ meter: components.hasConsumptionAndGrid, storage: components.hasStorage }}
          fullScreen={false}
        />
      ) : (
        <p>
          {state === ChartsUiState.error ? 'The day could not be loaded: sign in first.' : 'Loading the day…'}
        </p>
      )}
    </div>
  );
}

/** Repositories that are never asked: the sample controllers are filled by hand. */
const idle = new Proxy({}, { get: () => async () => undefined }) as ChartsSource & ComponentsSource;

/**
 * The ids serve as site ids and as container tags. 4 and 5 are used further down for the
 * full-screen graph and the bench, and the first entry also supplies the full-screen graph's site.
 */
const SAMPLES: readonly { readonly id: number; readonly title: string; readonly site: SampleSite }[] = [
  {
    id: 1,
    title: 'Site with a meter, storage, three inverters and sensors',
    site: { meter: true, storage: true, inverters: 3, sensors: ['irradiance', 'temperature', 'wind'] },
  },
  {
    id: 2,
    title: 'Site without a meter and one inverter',
    site: { meter: false, storage: false, inverters: 1, sensors: [] },
  },
  {
    id: 3,
    title: 'Site with a meter, two inverters and a weather station',
    site: { meter: true, storage: false, inverters: 2, sensors: ['wind'] },
  },
];

/** A day controller holding the sample day of `site`, registered in `container` under its tag. */
export function sampleDayController(
  container: StateContainer,
  siteId: number,
  site: SampleSite,
  services: DayGraphsShowcaseProps,
): DayLineChartsController {
  return container.put(
    DayLineChartsController,
    () => {
      // Only the translations and the clock are real here. Orientation, analytics and log do
      // nothing, and any method called on `idle` resolves to undefined, so the data has to be
      // assigned by hand below.
      const day = new DayLineChartsController(
        {
          translationsRepository: services.translations,
          clock: services.clock,
          orientation: { setPreferredOrientations: () => {} },
          analytics: { track: async () => {} },
          log: { warning: () => {} },
        },
        idle,
        idle,
        siteId,
        { userDetails: undefined },
        { getSunTimeforDate: async () => undefined },
      );
      // The start of this range also dates the inverters, sensors and sun times, which keeps all
      // of them on the same day.
      const range = dayRange(services.clock.now());
      const power = samplePower(site);
      day.dateTimeRange = range;
      day.powerData = power;
      // The range is taken from the clock's now, so the shown day is also today and both fields
      // get the same map.
      day.todayPowerData = power;
      // A load builds the battery series with the power series; here the sample does.
      const level = power.get('storageLevel');
      // The battery series is the level times 100: 0.62 becomes a point of 62, and a missing level
      // becomes 0 rather than a gap. A site whose power has no `storageLevel` leaves the field as
      // it was.
      if (level !== undefined)
        day.batteryChartData = new Map([['storageLevel', level.map((v) => pointOf((v ?? 0) * 100))]]);
      // One flag drives both: a site with a meter has the consumption graph and starts with it
      // shown.
      day.hasConsumptionAndGrid = site.meter;
      day.showConsumptionGraph = site.meter;
      // Energy and inverters are computed from the same power map as the curves, so they must come
      // after it.
      day.energyResponse = sampleEnergy(power);
      day.invertersResponse = sampleInverters(power, site.inverters, range.start);
      day.devicesMeasurements = sampleSensors(site, range.start);
      day.sunTime = sampleSunTime(range.start);
      return day;
    },
    String(siteId),
  );
}

/** The panel over a day controller, keeping the merged/split and analysis choices a container would. */
function SamplePanel({
  day,
  site,
  fullScreen,
}: {
  readonly day: DayLineChartsController;
  /**
   * Only these two flags are needed, which lets the cloud panel pass them from its loaded
   * components without a whole sample site.
   */
  readonly site: Pick<SampleSite, 'meter' | 'storage'>;
  readonly fullScreen: boolean;
}) {
  // Starts merged. The choice lives here and not in the controller, so two panels never share it
  // and it is lost when the panel unmounts.
  const [isMerged, setMerged] = useState(true);
  const [analysis, setAnalysis] = useState<AnalysisSegment | undefined>(undefined);
  // The data is read from the controller while rendering, and this component subscribes to nothing
  // itself: fresh props come with a render of the parent or a change of one of the two choices.
  return (
    <LineChartsWidget
      powerData={day.powerData}
      invertersResponse={day.invertersResponse}
      devicesMeasurements={day.devicesMeasurements}
      isMerged={isMerged}
      fullChartsUiState={fullScreen ? FullChartsUiState.fullMerged : undefined}
      isFullScreen={fullScreen}
      orientation="portrait"
      hasConsumptionAndGrid={site.meter}
      hasStorage={site.storage}
      sunTime={day.sunTime}
      siteId={day.siteId}
      onPowerSegmentChanged={(segment) => setMerged(segment === ProdctionConsumptionSegment.overview)}
      analysisSegment={analysis}
      onAnalysisSegmentChanged={setAnalysis}
    />
  );
}

/** The inverters of the bench's full-screen graph, from ?dayGraphsInverters=N (none without it). */
function benchInverters(): number {
  // A missing parameter gives null, which `Number` turns into 0; without a `location` the search
  // is taken as empty.
  const asked = Number(new URLSearchParams(globalThis.location?.search ?? '').get('dayGraphsInverters'));
  // Whole numbers from 1 to 200 pass; "abc" (NaN), "2.5", "-3" and "201" all give 0, which means
  // no bench.
  return Number.isInteger(asked) && asked > 0 && asked <= 200 ? asked : 0;
}

/** The bench's page: a full-screen inverters graph of many inverters, its instances kept for timing. */
function BenchGraph({
  container,
  props,
  inverters,
}: {
  container: StateContainer;
  props: DayGraphsShowcaseProps;
  inverters: number;
}) {
  // Filled and set to success inside the initial state, so the graph's very first render already
  // has its data. Site id 5 keeps its tag apart from the samples' and the full-screen graph's.
  const [day] = useState(() => {
    const site: SampleSite = { meter: true, storage: false, inverters, sensors: [] };
    const controller = sampleDayController(container, 5, site, props);
    controller.isFullChart = true;
    controller.setUiState({ chartsUiState: ChartsUiState.success, graphUiState: GraphUiState.ready });
    return controller;
  });
  // Each instance handed over is appended to an array on `window`, created at the first one, where
  // a script outside React can reach it. Nothing is removed here, so a chart handed over anew adds
  // a further entry.
  const keep = (u: unknown) => {
    const page = window as unknown as { __dayGraphCharts?: unknown[] };
    page.__dayGraphCharts ??= [];
    page.__dayGraphCharts.push(u);
  };
  // The provider wraps the bench's graph alone, so the charts of the other panels do not end up in
  // that array.
  return (
    <ChartInstanceContext.Provider value={keep}>
      <div className="qn-day-graphs-showcase__full" data-testid="day-graphs-bench">
        <InvertersLineGraph
          siteId={day.siteId}
          isFullScreen
          orientation="portrait"
          powerData={day.powerData}
          invertersResponse={day.invertersResponse}
        />
      </div>
    </ChartInstanceContext.Provider>
  );
}

export function DayGraphsShowcase(props: DayGraphsShowcaseProps) {
  const inverters = benchInverters();
  // The container and its controllers are built together once and kept across renders; later props
  // do not rebuild them.
  const [world] = useState(() => {
    const container = new StateContainer();
    const panels = SAMPLES.map((sample) => ({
      ...sample,
      day: sampleDayController(container, sample.id, sample.site, props),
    }));
    // `sampleDayController` fills the data but sets no state, so each panel gets it here: of the
    // samples, only site 2, without a meter, gets `readyNoMeter`.
    for (const { day, site } of panels)
      day.setUiState({
        chartsUiState: ChartsUiState.success,
        graphUiState: site.meter ? GraphUiState.ready : GraphUiState.readyNoMeter,
      });
    const fullSite = SAMPLES[0]?.site as SampleSite;
    // A controller of its own under tag 4, although the site equals sample 1: the full-chart mark
    // and a touched point belong to a controller and would otherwise show in that panel too.
    const full = sampleDayController(container, 4, fullSite, props);
    // The full-screen page marks the controller while it is open.
    full.isFullChart = true;
    full.setUiState({ chartsUiState: ChartsUiState.success, graphUiState: GraphUiState.ready });
    return { container, panels, full, fullSite };
  });
  // The graphs get a `siteId` rather than the controller; this container holds the controllers
  // under that id as their tag.
  return (
    <StateContainerContext.Provider value={world.container}>
      <div className="qn-day-graphs-showcase">
        {world.panels.map(({ id, title, day, site }) => (
          <div key={id} data-testid={`day-graphs-sample-${id}`}>
            <h3>{title}</h3>
            <SamplePanel day={day} site={site} fullScreen={false} />
          </div>
        ))}
        {props.cloud === undefined ? null : <CloudPanel container={world.container} cloud={props.cloud} />}
        {inverters > 0 ? (
          <BenchGraph container={world.container} props={props} inverters={inverters} />
        ) : null}
        <div data-testid="day-graphs-full-screen">
          <h3>Full screen: production and consumption</h3>
          <div className="qn-day-graphs-showcase__full">
            <SamplePanel day={world.full} site={world.fullSite} fullScreen />
          </div>
        </div>
      </div>
    </StateContainerContext.Provider>
  );
}
