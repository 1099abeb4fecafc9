/*
 * Runs the power-flow controller against a test world of repository, replies and app life cycle,
 * and checks what it loads, stores and publishes. A test builds its own world, changes replies,
 * visibility or life-cycle state, then reads back call counts, published states or the held
 * snapshot. The clock is faked throughout, because staleness and the status line depend on a
 * snapshot's age; time moves when a test advances it. The picture tests at the end need no
 * controller and call the static helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeholderSnapshot } from '@/data/power-flow/remote-data-source-power-flow';
import {
  ConsumptionInfo,
  EnergySource,
  GridInfo,
  GridStatus,
  PVInfo,
  StorageInfo,
  StorageStatus,
} from '@/model/power-flow/power-flow-response';
import type { Weather } from '@/model/power-flow/weather';
import { SiteType } from '@/model/site-details/site-type';
import { components, pending, powerFlowWorld, SITE_ID, snapshot, weather } from './power-flow.test-kit';
import { PowerFlowController, PowerFlowUiState } from './power-flow-controller';
import { PowerflowUtils } from './powerflow-utils';

/**
 * The case tables below are built while the tests are collected, before beforeEach installs the
 * fake clock. Ages are therefore counted back from this fixed instant and not from the current
 * time, and beforeEach sets the clock to the same instant.
 */
const NOW = new Date('2026-06-01T12:00:00Z');
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);
/**
 * Advancing by 0 ms lets waiting promise callbacks and timers already due run, without making any
 * snapshot older.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the polling gate', () => {
  it('always sets the repository flag, and starts one load per switch-on', async () => {
    const world = powerFlowWorld();
    world.controller.isVisible = true;
    world.controller.setPolling(true);
    // A second switch-on while polling is already on must not start another load, hence the counts
    // of 1 below.
    world.controller.setPolling(true);
    await flush();
    expect(world.calls).toEqual({ weather: 1, components: 1, powerFlow: 1 });
    expect(world.repository.isPolling).toBe(true);
    // Clears the flag behind the controller's back. The next setPolling(true) has to write it
    // again even though the controller already counts itself as polling.
    world.repository.isPolling = false;
    world.controller.setPolling(true);
    expect(world.repository.isPolling).toBe(true);
    world.controller.setPolling(false);
    expect([world.controller.isPolling, world.repository.isPolling]).toEqual([false, false]);
    world.controller.setPolling(true);
    await flush();
    // Switching off and on again is a new switch-on, so a second load runs.
    expect(world.calls.weather).toBe(2);
  });

  it('polls only while the view shows: asked while hidden it makes the first load only', async () => {
    const world = powerFlowWorld();
    // The dashboard has loaded while the card lies off screen or on another page.
    world.controller.setPolling(true);
    await flush();
    expect(world.calls.powerFlow).toBe(1);
    // The request made while hidden loads once but leaves both flags off, so no repeated requests
    // follow from it.
    expect([world.controller.isPolling, world.repository.isPolling]).toEqual([false, false]);
    world.controller.setPolling(true);
    await flush();
    expect(world.calls.weather).toBe(1);

    world.controller.isVisible = true;
    world.controller.setPolling(true);
    await flush();
    expect([world.controller.isPolling, world.repository.isPolling]).toEqual([true, true]);
    // Becoming visible turns the same request into a real switch-on, which brings its own load:
    // one from the hidden request plus this one.
    expect(world.calls.weather).toBe(2);
    world.controller.isVisible = false;
    world.controller.setPolling(false);
    // Asked again while hidden (a dashboard refresh): no polling, and no load beyond the first.
    world.controller.setPolling(true);
    await flush();
    expect([world.controller.isPolling, world.repository.isPolling]).toEqual([false, false]);
    expect(world.calls.weather).toBe(2);
  });

  it('follows the app: a pause stops polling, a resume restarts it only while the view is visible', async () => {
    const world = powerFlowWorld();
    world.controller.isVisible = false;
    world.lifeCycle.next('paused');
    // Resuming while the view is hidden must neither start polling nor load, even though the app
    // itself is in front again.
    world.lifeCycle.next('resumed');
    expect(world.controller.isPolling).toBe(false);
    expect(world.calls.weather).toBe(0);

    world.controller.isVisible = true;
    world.controller.setPolling(true);
    world.lifeCycle.next('paused');
    expect([world.controller.isPolling, world.repository.isPolling]).toEqual([false, false]);
    world.lifeCycle.next('resumed');
    await flush();
    expect(world.controller.isPolling).toBe(true);
    // One load comes from setPolling and one from the resume; the pause between them turned
    // polling off, so the resume counts as a new switch-on.
    expect(world.calls.weather).toBe(2);
  });

  it('stops polling when closed, and a closed controller no longer sets the flag', async () => {
    const world = powerFlowWorld();
    world.controller.setPolling(true);
    await flush();
    // Deleting the controller from its container closes it. The container finds it by type and by
    // the site id as a string, so the key has to be converted the same way here.
    world.container.delete(PowerFlowController, String(SITE_ID));
    expect(world.repository.isPolling).toBe(false);
    world.controller.setPolling(true);
    world.lifeCycle.next('resumed');
    expect(world.repository.isPolling).toBe(false);
    expect(world.calls.weather).toBe(1);
  });
});

describe('a load', () => {
  it('shows loading only while no snapshot was ever stored, then the new state', async () => {
    const world = powerFlowWorld();
    await world.controller.loadPowerFlow();
    await world.controller.loadPowerFlow();
    // The second load publishes no loading state, because the first one has already stored a
    // snapshot that can stay on show.
    expect(world.states).toEqual([
      PowerFlowUiState.loading,
      PowerFlowUiState.newState,
      PowerFlowUiState.newState,
    ]);
  });

  it.each([
    ['the weather', 'weatherReply'],
    ['the components', 'componentsReply'],
  ] as const)('ends in the error state without %s, even when the power flow answers', async (_, reply) => {
    const world = powerFlowWorld();
    // The second column of the table names the field of the world to empty, so one body covers
    // both missing replies.
    world[reply] = undefined;
    await world.controller.loadPowerFlow();
    expect(world.states.at(-1)).toBe(PowerFlowUiState.error);
    // The snapshot is stored even though the load as a whole ends in the error state.
    expect(world.controller.powerFlow).toBeDefined();
  });

  it('tells a failed request apart from the devices: no snapshot, no error state', async () => {
    const world = powerFlowWorld();
    world.powerFlowReply = placeholderSnapshot(500);
    await world.controller.loadPowerFlow();
    // Weather and components still answered, so the load finishes normally; the failed request
    // shows in requestFailed instead of in the state.
    expect(world.states.at(-1)).toBe(PowerFlowUiState.newState);
    expect(world.controller.requestFailed).toBe(true);
    // The placeholder's "not communicating" is no reply of the site's: nothing is drawn from it.
    expect(world.controller.powerFlow).toBeUndefined();
    expect(world.controller.getTextForCurrentPower(true)).toBe('No Live Data');
  });

  it.each([
    ['an error status', 500],
    ['no connection', undefined],
  ])('keeps the last reply through %s, idle once it goes stale, until a reply comes', (_, status) => {
    const { controller } = powerFlowWorld();
    const live = snapshot({
      lastUpdateTime: NOW,
      isRealTime: true,
      solarProduction: new PVInfo({ currentPower: 3.2, isProducing: true }),
    });
    controller.setPowerFlow(live);
    // A placeholder stands for a failed request, so it sets requestFailed and leaves the held
    // snapshot in place, the very same object.
    controller.setPowerFlow(placeholderSnapshot(status));
    expect(controller.requestFailed).toBe(true);
    expect(controller.powerFlow).toBe(live);
    expect(controller.powerFlow?.isCommunicating).toBe(true);
    // 901 s is one second past the 15-minute limit. Setting the system time moves the clock
    // without firing timers, so it takes the next setPowerFlow call to show the change.
    vi.setSystemTime(new Date(NOW.getTime() + 901_000));
    controller.setPowerFlow(placeholderSnapshot(status));
    expect(controller.powerFlow?.solarProduction).toEqual(new PVInfo({ isProducing: false }));
    // A site that answers "not communicating" has still replied. Unlike a placeholder, this
    // snapshot replaces the held one and clears requestFailed.
    const next = snapshot({ lastUpdateTime: new Date(), isCommunicating: false });
    controller.setPowerFlow(next);
    expect([controller.requestFailed, controller.powerFlow]).toEqual([false, next]);
  });

  it('turns an exception into the error state and its message', async () => {
    const world = powerFlowWorld();
    const messages: string[] = [];
    world.controller.errorMessage.subscribe((m) => messages.push(m));
    world.componentsReply = () => Promise.reject(new Error('bad reply'));
    await world.controller.loadPowerFlow();
    expect(world.states.at(-1)).toBe(PowerFlowUiState.error);
    // The word "Error" appears twice because the text holds the exception in its string form,
    // "Error: bad reply", after the "ERROR:" label.
    expect(messages).toEqual(['', 'Something went wrong! ERROR: Error: bad reply']);
  });

  it('publishes nothing once closed mid-load', async () => {
    const world = powerFlowWorld();
    const reply = pending<Weather | undefined>();
    // The load stays suspended on the weather until the test resolves it, which leaves room to
    // close the controller in between.
    world.weatherReply = reply;
    const load = world.controller.loadPowerFlow();
    world.container.delete(PowerFlowController, String(SITE_ID));
    reply.resolve(weather());
    await load;
    expect(world.states).toEqual([PowerFlowUiState.loading]);
    // The weather is awaited before the components are requested, so a load that finds its
    // controller closed after the first reply goes no further.
    expect(world.calls.components).toBe(0);
  });

  it('lets the newest of two overlapping loads decide', async () => {
    const world = powerFlowWorld();
    const first = pending<ReturnType<typeof components> | undefined>();
    world.componentsReply = first;
    const older = world.controller.loadPowerFlow();
    // Lets the older load get past the weather and ask for the components, so that it holds the
    // pending reply before the next line swaps in a new one.
    await flush();
    world.componentsReply = components({ hasStorage: false });
    await world.controller.loadPowerFlow();
    // The older load now receives no components, which would end in the error state if it were
    // still allowed to publish. The newer load's components and state must stand.
    first.resolve(undefined);
    await older;
    expect(world.controller.components?.hasStorage).toBe(false);
    expect(world.states.at(-1)).toBe(PowerFlowUiState.newState);
  });
});

describe('the staleness rule', () => {
  // The limit is inclusive: at 900,000 ms the snapshot is still live, and one millisecond more
  // makes it idle. A missing update time counts as stale.
  it.each([
    ['exactly 15 minutes old', ago(900), false],
    ['a moment older', new Date(ago(900).getTime() - 1), true],
    ['without an update time', undefined, true],
  ])('a snapshot %s is idle: %s', (_, lastUpdateTime, idle) => {
    const { controller } = powerFlowWorld();
    const live = snapshot({
      lastUpdateTime,
      solarProduction: new PVInfo({ currentPower: 3.2, isProducing: true }),
      energyProducers: [EnergySource.solar],
    });
    controller.setPowerFlow(live);
    // A live snapshot must be kept as the same object, hence toBe; a stale one is replaced by a
    // copy, so its contents are compared.
    if (!idle) expect(controller.powerFlow).toBe(live);
    else expect(controller.powerFlow?.solarProduction).toEqual(new PVInfo({ isProducing: false }));
  });

  it('keeps only the parts the snapshot had, each idle, and its timing', () => {
    const { controller } = powerFlowWorld();
    const site = components();
    // Has no consumption part on purpose: the idle copy must leave it undefined and not invent
    // one.
    const stale = snapshot({
      lastUpdateTime: ago(7200),
      updateRefreshRate: 30,
      isRealTime: true,
      components: site,
      grid: new GridInfo({ currentPower: 2, isActive: false, status: GridStatus.import }),
      storage: new StorageInfo({
        chargeLevel: 80,
        currentPower: 1,
        status: StorageStatus.charging,
        storagePlan: 'house_backup',
      }),
      energyProducers: [EnergySource.grid],
    });
    const idle = controller.cleanData(stale);
    // Idle does not mean switched off for the grid: it goes from inactive and importing to active
    // and idle. The list of producers is emptied, while refresh rate, real-time mark, update time
    // and components carry over, so the status line can still work out the age.
    expect(idle).toMatchObject({
      consumption: undefined,
      grid: new GridInfo({ isActive: true, status: GridStatus.idle }),
      storage: new StorageInfo({ status: StorageStatus.idle }),
      energyProducers: [],
      updateRefreshRate: 30,
      isRealTime: true,
      lastUpdateTime: ago(7200),
      components: site,
    });
    // Needs a snapshot of its own, as the one above has no consumption. The part is kept, with its
    // power set to 0 and not consuming.
    expect(
      controller.cleanData(
        snapshot({ consumption: new ConsumptionInfo({ currentPower: 3, isConsuming: true }) }),
      ).consumption,
    ).toEqual(new ConsumptionInfo({ currentPower: 0, isConsuming: false }));
  });
});

describe('the status line', () => {
  // Formats in local time, so the expected text holds in whatever time zone the tests run. In UTC,
  // 300 s before noon gives 11:55. Pass `from` once a test has moved the clock away from NOW.
  const time = (seconds: number, from = NOW) => {
    const date = new Date(from.getTime() - seconds * 1000);
    return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  };

  // Columns are the meter argument, age in seconds, the real-time mark and the text. Without a
  // meter the line is live below 300 s and gives the update time until 3600 s. With a meter the
  // update time stops at 900 s, and live also takes a real-time snapshot: at 10 s without the mark
  // it already reads "Last Update".
  it.each([
    [false, 299, false, 'Live'],
    [false, 300, false, `Last Update ${time(300)}`],
    [false, 3599, false, `Last Update ${time(3599)}`],
    [false, 3600, false, 'No Live Data'],
    [true, 10, false, `Last Update ${time(10)}`],
    [true, 899, false, `Last Update ${time(899)}`],
    [true, 900, false, 'No Live Data'],
    [true, 299, true, 'Live'],
    [true, 600, true, `Last Update ${time(600)}`],
    [true, 1500, true, 'No Live Data'],
    [true, 7200, true, 'No Live Data'],
    [false, 3000, true, `Last Update ${time(3000)}`],
  ])('with consumption and grid %s, %i s old, real time %s: "%s"', (meter, seconds, isRealTime, text) => {
    const { controller } = powerFlowWorld();
    // Assigned directly and not through setPowerFlow, so the text is read for the snapshot exactly
    // as given.
    controller.powerFlow = snapshot({ lastUpdateTime: ago(seconds), isRealTime });
    expect(controller.getTextForCurrentPower(meter)).toBe(text);
  });

  it('is "No Live Data" without a snapshot or its time, real time or not', () => {
    const { controller } = powerFlowWorld();
    expect(controller.getTextForCurrentPower(true)).toBe('No Live Data');
    controller.powerFlow = snapshot({ isRealTime: true });
    expect(controller.getTextForCurrentPower(false)).toBe('No Live Data');
  });

  it('a real-time snapshot two hours old reads "No Live Data" and its nodes show the idle copy', () => {
    const { controller } = powerFlowWorld();
    // Goes through setPowerFlow so that the idle copy and the text are checked together: the copy
    // keeps its update time, from which the text still sees two hours.
    controller.setPowerFlow(
      snapshot({
        isRealTime: true,
        lastUpdateTime: ago(7200),
        solarProduction: new PVInfo({ currentPower: 4, isProducing: true }),
      }),
    );
    expect(controller.getTextForCurrentPower(true)).toBe('No Live Data');
    expect(controller.powerFlow?.solarProduction?.isProducing).toBe(false);
  });

  it('follows the snapshot as time passes and as replies come, each change once', async () => {
    const world = powerFlowWorld();
    await world.controller.loadPowerFlow();
    const lines: string[] = [];
    // Subscribing yields the first line at once, "No Live Data", since the loaded snapshot is not
    // a live one.
    const subscription = world.controller.statusLine(true).subscribe((line) => lines.push(line));
    world.controller.setPowerFlow(snapshot({ lastUpdateTime: new Date(), isRealTime: true }));
    // Taken before the clock advances, because the line shows when the snapshot was updated and
    // not when the text changed.
    const updated = time(0, new Date());
    // No new reply: 10 and then 25 minutes on, the same snapshot is no longer live.
    await vi.advanceTimersByTimeAsync(600_000);
    // The snapshot is now 600 + 900 = 1500 s old, past the 900 s that hold with a meter. At 600 s
    // it was past the 300 s for "Live" only.
    await vi.advanceTimersByTimeAsync(900_000);
    // Brand new but not real-time, so with a meter it gives its update time and not "Live".
    world.controller.setPowerFlow(snapshot({ lastUpdateTime: new Date(), isRealTime: false }));
    const fresh = time(0, new Date());
    world.controller.setPowerFlow(snapshot({ lastUpdateTime: new Date(), isRealTime: true }));
    subscription.unsubscribe();
    // Another 15 minutes would change the line again; after unsubscribing, nothing more may be
    // added to the list.
    await vi.advanceTimersByTimeAsync(900_000);
    expect(lines).toEqual([
      'No Live Data',
      'Live',
      `Last Update ${updated}`,
      'No Live Data',
      `Last Update ${fresh}`,
      'Live',
    ]);
  });
});

describe('the battery text', () => {
  // A charge level alone is not enough for a status: 50 percent without one still reads "No
  // Communication". A back-up plan adds a second line below the status and does not replace it.
  it.each([
    ['no storage part', undefined, 'No Communication'],
    ['no status', new StorageInfo({ chargeLevel: 50 }), 'No Communication'],
    ['charging', new StorageInfo({ status: StorageStatus.charging }), 'Charging'],
    ['discharging', new StorageInfo({ status: StorageStatus.discharging }), 'Discharging'],
    ['idle', new StorageInfo({ status: StorageStatus.idle }), 'Idle'],
    [
      'charging in a back-up plan',
      new StorageInfo({ status: StorageStatus.charging, storagePlan: 'plan_house_backup_2' }),
      'Charging\nBackup Mode',
    ],
  ])('%s: %j', (_, storage, text) => {
    const { controller } = powerFlowWorld();
    controller.powerFlow = snapshot({ storage });
    expect(controller.getTextForStorage()).toBe(text);
  });
});

describe('the node pictures', () => {
  // Levels up to 5 have pictures of their own at 0 and 5, and 6 to 9 go up to 10. From 10 on the
  // level is rounded down to a ten, so 19 gives battery_10. Values outside 0 to 100 are clamped, a
  // missing level counts as 0, and lost communication overrides the level.
  it.each([
    [undefined, true, 'battery_0'],
    [0, true, 'battery_0'],
    [5, true, 'battery_5'],
    [6, true, 'battery_10'],
    [9, true, 'battery_10'],
    [19, true, 'battery_10'],
    [80, true, 'battery_80'],
    [100, true, 'battery_100'],
    [130, true, 'battery_100'],
    [-3, true, 'battery_0'],
    [80, false, 'battery_no_com'],
  ])('a battery at %s percent, communicating %s, is %s', (level, communicating, name) => {
    expect(PowerflowUtils.getStorageImage(level, communicating)).toBe(`assets/images/powerflow/${name}.svg`);
  });

  it('names the other pictures by their state', () => {
    // The results are compared by position, so a new call needs its name at the same place in the
    // list below. The flag differs in sense: true gives the producing or communicating picture for
    // solar and inverter, but the alert picture for the grid.
    expect([
      PowerflowUtils.getPVImage(true),
      PowerflowUtils.getPVImage(false),
      PowerflowUtils.getGridImage(true),
      PowerflowUtils.getGridImage(false),
      PowerflowUtils.getConsumptionImage(SiteType.residential),
      PowerflowUtils.getConsumptionImage(SiteType.commercial),
      PowerflowUtils.getInverterImage(true),
      PowerflowUtils.getInverterImage(false),
    ]).toEqual(
      ['pv_on', 'pv', 'grid_alert', 'grid', 'residential', 'commercial', 'inverter', 'inverter_no_com'].map(
        (name) => `assets/images/powerflow/${name}.svg`,
      ),
    );
  });
});
