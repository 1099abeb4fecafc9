/*
 * Runs `LayoutController` against a scripted `LayoutWorld` and checks what it publishes to the
 * logical and the physical view. A test puts its replies into `world.auto`, registers the
 * controller through `start` or `loaded`, and lets the promises settle on a fake clock. An entry
 * in `world.auto` is answered at once, even when it is undefined, and an `Error` makes the call
 * throw. A call without an entry stays open until the test answers it. Replies therefore have to
 * be in place before the registration, because that is what sets off the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenAppLocation } from '@/core/host-app/launch-app';
import { StateContainer } from '@/core/state-container/state-container';
import { DefaultKey } from '@/core/store/store-keys';
import { Timeunit } from '@/model/charts/timeunit';
import { InverterInfo } from '@/model/device-details/inverter-info';
import { OptimizerInfo } from '@/model/device-details/optimizer-info';
import { EquipmentType } from '@/model/equipment/equipment-type';
import { parseJson } from '@/model/json/json';
import { MetersEnergyResponse } from '@/model/layout/meters-energy-response';
import { PlanoraInverter } from '@/model/layout/planora-inverter';
import { PlanoraPanel } from '@/model/layout/planora-panel';
import { CustomImageData, SatelliteImageData, SiteImageData } from '@/model/layout/site-image';
import {
  DataAvailability,
  EMPTY_SITE_TREE,
  energyReply,
  happyAnswers,
  type LayoutWorld,
  layoutWorld,
  MODEL_LINK,
  physicalReply,
  SITE_TREE,
  treeOf,
} from './layout.test-kit';
import {
  LogicalLayoutUiState as L,
  LAYOUT_ADD_OPEN_PINDO_EVENT,
  LAYOUT_ADD_PRESSED_EVENT,
  LAYOUT_DOWNLOAD_ANSWER_LIMIT_MS,
  LAYOUT_EDIT_OPEN_PINDO_EVENT,
  LAYOUT_EDIT_PRESSED_EVENT,
  LayoutController,
  PhysicalLayoutUiState as P,
  PhysicalLayoutLayer,
} from './layout-controller';

/**
 * Advancing by 0 ms lets promise chains settle without moving the clock, so none of the download
 * limit is used up.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let world: LayoutWorld;
let container: StateContainer;

beforeEach(() => {
  // Months count from 0, so 11 is December. On a Sunday the week's start shows clearly: a week
  // from Monday begins on the 14th, while one from Sunday would begin today.
  vi.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0) }); // a Sunday
  world = layoutWorld();
  container = new StateContainer({ afterFrame: () => {} });
});

afterEach(() => {
  // The controller is closed while the fake clock is still installed, so its cleanup deals with
  // the same timers it was started with.
  container.deleteAll();
  vi.useRealTimers();
});

/** Registers the controller as the dashboard does, and records both views' states. */
function start(siteId = 42) {
  const logical: (L | undefined)[] = [];
  const physical: (P | undefined)[] = [];
  const controller = container.put(LayoutController, () => world.build(siteId), String(siteId));
  // The recorders are attached before anything is awaited, so no asynchronous answer can slip past
  // them.
  const announced: P[] = [];
  const models: (string | undefined)[] = [];
  controller.physicalLayoutUiStateStream().subscribe((state) => announced.push(state));
  controller.planoraModelResponseStream().subscribe((text) => models.push(text));
  // The signal does not say which view changed, so each run compares both states with the last
  // recorded ones and adds only a difference. Repeated updates with the same state leave no trace,
  // which lets a test expect an exact history such as [loading, showData].
  controller.updateVersion.subscribe(() => {
    if (logical.at(-1) !== controller.logicalLayoutUiState) logical.push(controller.logicalLayoutUiState);
    if (physical.at(-1) !== controller.physicalLayoutUiState) physical.push(controller.physicalLayoutUiState);
  });
  return { controller, logical, physical, announced, models };
}

/**
 * One flush completes the load only if every call it makes has an entry in `world.auto`; otherwise
 * the controller comes back in the middle of its load, which some tests rely on.
 */
async function loaded(siteId = 42) {
  const started = start(siteId);
  await flush();
  return started;
}

describe('the full load', () => {
  it('asks for the tree and the physical reply together, then the energy of every known device, then the model', async () => {
    world.auto.getLogicalData = treeOf(SITE_TREE);
    world.auto.getEnergy = energyReply({ inverters: [] });
    world.auto.getSiteEnergy = 1200;
    world.auto.getMetersEnergy = new MetersEnergyResponse({ metersEnergy: [] });
    world.auto.getPlanoraModel = '{"design": 1}';
    const { controller, logical, physical, models } = start();
    await flush();
    // The tree has been answered by now and the physical reply is still open. That no energy
    // request has gone out shows that the load waits for both.
    expect(world.pending('getPhysicalData')).toHaveLength(1);
    expect(world.count('getEnergy')).toBe(0);

    world.answer('getPhysicalData', physicalReply({ image: true }));
    await flush();
    // The order is part of the check: two requests at the start, three for energy, and the two
    // downloads last.
    expect(world.calls.map((c) => c.call)).toEqual([
      'getLogicalData',
      'getPhysicalData',
      'getEnergy',
      'getSiteEnergy',
      'getMetersEnergy',
      'getPlanoraModel',
      'getBackGroundImage',
    ]);
    expect(world.pending('getEnergy')).toEqual([]);
    // The first load covers today alone, so both dates are the fake clock's day. Meter serials
    // travel in a request of their own, checked next.
    expect(world.calls.find((c) => c.call === 'getEnergy')?.args).toEqual([
      42,
      '2026-12-20',
      '2026-12-20',
      ['S1', 'S2'],
    ]);
    expect(world.calls.find((c) => c.call === 'getMetersEnergy')?.args).toEqual([
      42,
      '2026-12-20',
      '2026-12-20',
      ['M1'],
    ]);
    expect(world.calls.find((c) => c.call === 'getPlanoraModel')?.args).toEqual([MODEL_LINK]);
    // The model has already been answered, but the picture has not: the physical view leaves
    // loading only when both downloads are settled.
    expect(physical.at(-1)).toBe(P.loading);

    const image = new SiteImageData({
      satelliteImage: new SatelliteImageData({ image: 'AQID', metersPerPixel: 0.5 }),
    });
    world.answer('getBackGroundImage', image);
    await flush();

    // Whole histories are compared, so a passing error or a second round of loading would fail
    // here even if the final state were right.
    expect(logical).toEqual([L.loading, L.showData]);
    expect(physical).toEqual([P.loading, P.showData]);
    expect(models).toEqual(['{"design": 1}']);
    expect(controller.planoraModelResponse).toBe('{"design": 1}');
    expect(controller.siteImageData).toBe(image);
    expect(controller.siteEnergy).toBe(1200);
    expect(controller.findNodeBySerialNumber('OPT1')?.serial).toBe('OPT1');
  });

  // Each row gives the replies of one load and the expected [logical, physical] pair; undefined is
  // a request that came back with nothing. The rows show that the views fail separately: without a
  // tree the design can still be shown, and without a physical reply the logical view still has
  // its data. `downloads` counts the requests for the model.
  it.each([
    {
      name: 'a site without devices: both views empty, no downloads, the energy still asked once',
      tree: treeOf(EMPTY_SITE_TREE),
      physical: physicalReply({ image: true }),
      model: '{}',
      states: [L.noLayout, P.noLayout],
      downloads: 0,
    },
    {
      name: 'a failed tree with a good model: logical error, physical shows the design',
      tree: undefined,
      physical: physicalReply(),
      model: '{}',
      states: [L.error, P.showData],
      downloads: 1,
    },
    {
      name: 'devices without a model link: physical not available',
      tree: treeOf(SITE_TREE),
      physical: physicalReply({ model: false }),
      model: '{}',
      states: [L.showData, P.physicalNotAvailable],
      downloads: 0,
    },
    {
      // A failure, not a site without a layout: the view offers Retry, not "Add Layout".
      name: 'a failed physical request: physical error',
      tree: treeOf(SITE_TREE),
      physical: undefined,
      model: '{}',
      states: [L.showData, P.error],
      downloads: 0,
    },
    {
      name: 'a model download that fails: physical error',
      tree: treeOf(SITE_TREE),
      physical: physicalReply(),
      model: undefined,
      states: [L.showData, P.error],
      downloads: 1,
    },
  ])('$name', async ({ tree, physical, model, states, downloads }) => {
    // `Object.assign` copies keys whose value is undefined too. The entry then exists and the call
    // is answered with nothing, where an absent key would leave it open and the load unfinished.
    Object.assign(world.auto, { getLogicalData: tree, getPhysicalData: physical, getPlanoraModel: model });
    // With no energy reply in any row, the expected states also show that neither view needs
    // energy to leave loading.
    Object.assign(world.auto, { getEnergy: undefined, getSiteEnergy: undefined, getMetersEnergy: undefined });
    const { controller } = await loaded();

    expect([controller.logicalLayoutUiState, controller.physicalLayoutUiState]).toEqual(states);
    expect(world.count('getEnergy')).toBe(1);
    expect(world.count('getPlanoraModel')).toBe(downloads);
    // Only the empty site passes this condition. Its physical reply does offer a picture, so a
    // count of 0 shows that the empty tree is what stops the download.
    if (tree?.siteStructure?.ltChildren.length === 0) expect(world.count('getBackGroundImage')).toBe(0);
  });

  it('announces physical-not-available once in its life, and hands every model text on, an absent one too', async () => {
    happyAnswers(world);
    world.auto.getPhysicalData = physicalReply({ model: false });
    const { controller, announced, models } = await loaded();

    // A forced load and a period change both arrive at physical-not-available again, yet the list
    // of announcements must still hold one entry.
    await controller.getAllLayoutData({ force: true });
    await controller.getLogicalLayoutEnergy(Timeunit.week);
    expect(announced).toEqual([P.physicalNotAvailable]);

    world.auto.getPhysicalData = physicalReply();
    world.auto.getPlanoraModel = undefined;
    await controller.getAllLayoutData();
    // The load at the start and the forced one had no model link and published no text. The single
    // entry comes from the last load, whose download brought nothing.
    expect(models).toEqual([undefined]);
    expect(controller.physicalLayoutUiState).toBe(P.error);
  });

  it('keeps a failed physical request a failure through period changes and device details, and never falls back', async () => {
    happyAnswers(world);
    world.auto.getPhysicalData = undefined;
    const { controller, announced } = await loaded();
    expect(controller.physicalLayoutUiState).toBe(P.error);

    await controller.getLogicalLayoutEnergy(Timeunit.week);
    expect(controller.physicalLayoutUiState).toBe(P.error);
    // A meter needs no device request, but the views still go to internal loading and back. Coming
    // back must restore the error that was there before.
    await controller.fetchLayoutInfo('S1', 42, EquipmentType.METER);
    expect(controller.physicalLayoutUiState).toBe(P.error);
    expect(announced).toEqual([]);

    // The view's retry: the reply comes this time, and the design shows.
    world.auto.getPhysicalData = physicalReply();
    // Not forced: the held tree is reused, while the physical reply is asked for again. That is
    // enough for a retry to recover.
    await controller.getAllLayoutData();
    expect(controller.physicalLayoutUiState).toBe(P.showData);
  });

  it('reuses the held tree unless forced', async () => {
    happyAnswers(world);
    const { controller } = await loaded();

    await controller.getAllLayoutData();
    expect(world.count('getLogicalData')).toBe(1);
    await controller.getAllLayoutData({ force: true });
    expect(world.count('getLogicalData')).toBe(2);
  });

  // A call that throws is not the same as an empty reply. In the table above, a tree that came
  // back undefined cost only the logical view; a tree request that throws puts both views in
  // error.
  it.each([
    ['the tree', 'getLogicalData', [L.error, P.error]],
    // The energy is not the layout: the load goes on with what was held.
    ['the energy', 'getEnergy', [L.showData, P.showData]],
    ['the picture', 'getBackGroundImage', [L.showData, P.error]],
    ['the model', 'getPlanoraModel', [L.showData, P.error]],
  ] as const)('never stays loading when the call for %s throws', async (_, call, states) => {
    happyAnswers(world);
    world.auto.getPhysicalData = physicalReply({ image: true });
    world.auto.getBackGroundImage = undefined;
    // Has to come last, as it replaces one of the good answers set above, the picture's included.
    world.auto[call] = new Error('socket closed');
    const { controller } = await loaded();

    expect([controller.logicalLayoutUiState, controller.physicalLayoutUiState]).toEqual(states);
  });

  it('shows the physical error when the model download never answers', async () => {
    happyAnswers(world);
    // Deleting the entry leaves the download open for good. Setting it to undefined would answer
    // at once and test a failed download instead.
    delete world.auto.getPlanoraModel;
    const { controller, models } = await loaded();
    expect(controller.physicalLayoutUiState).toBe(P.loading);

    await vi.advanceTimersByTimeAsync(LAYOUT_DOWNLOAD_ANSWER_LIMIT_MS);

    expect(controller.physicalLayoutUiState).toBe(P.error);
    // Running out of time ends like a failed download: the listeners are handed an undefined text
    // and are not left waiting.
    expect(models).toEqual([undefined]);
  });

  it('goes on without a background when the picture never answers', async () => {
    happyAnswers(world);
    world.auto.getPhysicalData = physicalReply({ image: true });
    const { controller } = await loaded();

    await vi.advanceTimersByTimeAsync(LAYOUT_DOWNLOAD_ANSWER_LIMIT_MS);

    // A silent picture costs only the background, whereas a picture request that throws puts this
    // view in error, as the table above has it.
    expect(controller.physicalLayoutUiState).toBe(P.showData);
    expect(controller.siteImageData).toBeUndefined();
  });

  it('drops the late answers of a load that a newer one replaced', async () => {
    // Nothing is set in `world.auto` yet, so both requests of this first load stay open.
    const { controller } = await loaded();
    world.answer('getLogicalData', treeOf(EMPTY_SITE_TREE));

    happyAnswers(world);
    const newer = controller.getAllLayoutData({ force: true });
    await newer;
    // This settles the request still open from the first load; the newer load had its own answer
    // straight away. The reply has no model link, so using it would turn the view to
    // physical-not-available.
    world.answer('getPhysicalData', physicalReply({ model: false }));
    await flush();

    expect(controller.logicalLayoutUiState).toBe(L.showData);
    expect(controller.physicalLayoutUiState).toBe(P.showData);
    expect(controller.physicalLayoutResponse?.awsJsonModelDownloadLink).toBe(MODEL_LINK);
    // One request in total means that the replaced load stopped before its energy step and did not
    // merely have its result ignored.
    expect(world.count('getEnergy')).toBe(1);
  });

  it('publishes nothing after it was closed', async () => {
    const { controller } = await loaded();
    container.deleteAll();
    world.answer('getLogicalData', treeOf(SITE_TREE));
    world.answer('getPhysicalData', physicalReply());
    await flush();

    // The last state can still be read after closing; it just no longer changes, although both
    // answers arrived.
    expect(controller.logicalLayoutUiState).toBe(L.loading);
    const ended = vi.fn();
    // Subscribing after the close and being completed at once shows that the stream itself was
    // ended.
    controller.focusedSerialNumber.subscribe({ complete: ended });
    expect(ended).toHaveBeenCalled();
  });
});

describe('equipment changes', () => {
  it('makes one forced load at start when the summary is already there', async () => {
    happyAnswers(world);
    // Sent before the controller is built, so a summary is already there when it starts. Null is
    // enough, as the reload depends on the signal and not on its content.
    world.equipment.next(null);
    const { controller } = await loaded();

    expect(world.count('getLogicalData')).toBe(1);
    // With the flag down the next change counts, and the second tree request below confirms it.
    expect(controller.skipNextEquipmentUpdate).toBe(false);
    world.equipment.next(null);
    await flush();
    expect(world.count('getLogicalData')).toBe(2);
  });

  it('loads at once without a summary, skips the first one to come, and reloads on every later one', async () => {
    happyAnswers(world);
    await loaded();
    expect(world.count('getLogicalData')).toBe(1);

    // The load at the start ran without waiting for this first summary, so reacting to it would
    // only fetch the same tree twice.
    world.equipment.next(null);
    await flush();
    expect(world.count('getLogicalData')).toBe(1);

    world.equipment.next(null);
    await flush();
    expect(world.count('getLogicalData')).toBe(2);
  });
});

describe('energy', () => {
  // Three inverters have both a serial and an energy: 10, 30 and 20, which gives a range of 10 to
  // 30. S4 has no energy, and the last entry has no serial; its 99999 would become the maximum if
  // it were counted. One string lacks its order and OPT2 lacks a colour.
  const REPLY = {
    inverters: [
      {
        serial: 'S1',
        energy: { value: 10, unit: 'Wh' },
        strings: [
          { energy: { value: 4, unit: 'Wh' }, stringRelativeOrder: 2 },
          { energy: { value: 6, unit: 'Wh' } },
        ],
        optimizers: [
          { serial: 'OPT1', energy: { value: 1000, unit: 'Wh' }, color: 0.5 },
          { serial: 'OPT2', energy: { value: 300, unit: 'Wh' } },
        ],
      },
      { serial: 'S2', energy: { value: 30, unit: 'Wh' } },
      { serial: 'S3', energy: { value: 20, unit: 'Wh' } },
      { serial: 'S4' },
      { energy: { value: 99999, unit: 'Wh' } },
    ],
  };

  async function withEnergy(reply: unknown = REPLY) {
    // Goes first, so that nothing it sets can replace the two energy answers below.
    happyAnswers(world);
    world.auto.getEnergy = energyReply(reply);
    world.auto.getMetersEnergy = MetersEnergyResponse.fromJson(
      parseJson('{"metersEnergy": [{"serial": "M1", "energy": 55}, {"serial": "M2"}, {"energy": 3}]}'),
    );
    return (await loaded()).controller;
  }

  it('maps the reply by serial, and colours inverters within the range of those with energy', async () => {
    const controller = await withEnergy();

    expect([controller.minInverterEnergy, controller.maxInverterEnergy]).toEqual([10, 30]);
    expect(controller.findInverterEnergy('S4')).toBeUndefined();
    // S4 is listed without a figure, so `findInverterEnergy` gives undefined for it just as for an
    // unknown serial; only the map tells the two apart.
    expect(controller.inverterEnergies.has('S4')).toBe(true);
    expect(controller.findStringEnergy('S1', 2)?.value).toBe(4);
    expect(controller.findColorBySerial('OPT1')).toBe(0.5);
    // A colour absent from the reply reads as 0, the dark end of the blue scale.
    expect(controller.findColorBySerial('OPT2')).toBe(0);
    expect(controller.getPanelColor(controller.findColorBySerial('OPT2') ?? 0)).toBe(0xff112e67);
    expect(controller.findMeterEnergy('M1')).toBe(55);
    // Meters differ from inverters here: no figure and an unknown serial both read as 0, not as
    // undefined.
    expect(controller.findMeterEnergy('M2')).toBe(0);
    expect(controller.findMeterEnergy('M9')).toBe(0);
    expect([10, 20, 30, 0].map((e) => controller.getInverterColorForEnergy(e))).toEqual([
      0xff228b22, 0xff59bd59, 0xff90ee90, 0xff000000,
    ]);
  });

  it('labels panels with their share of the optimizer, and inverters without energy with the unit alone', async () => {
    const controller = await withEnergy();
    const panel = (serialNumber: string) => new PlanoraPanel({ ...PANEL, serialNumber });
    const inverter = (serialNumber: string) =>
      new PlanoraInverter({ inverterId: 'i', x: 0, y: 0, width: 1, height: 1, serialNumber });

    // OPT1 was read as 1000 Wh but its panel shows 500, so the label is a share and not the
    // optimizer's whole figure. OPT2's 300 is passed on unchanged.
    expect(controller.getPanelDisplayedEnergy(panel('OPT1'))).toBe('500\nWh');
    expect(controller.getPanelDisplayedEnergy(panel('OPT2'))).toBe('300\nWh');
    expect(controller.getPanelDisplayedEnergy(panel('nobody'))).toBe('0\nWh');
    expect(controller.getInverterDisplayedEnergy(inverter('S2'))).toBe('30\n Wh');
    // For an unknown serial the inverter label keeps its unit and drops the number, while the
    // panel label above shows 0.
    expect(controller.getInverterDisplayedEnergy(inverter('nobody'))).toBe('\n Wh');
  });

  it('sends no meter request for a tree without meters', async () => {
    happyAnswers(world);
    // The tree has an inverter and no meter. The request is left out altogether rather than sent
    // with an empty list of serials.
    world.auto.getLogicalData = treeOf({ type: 'SITE', children: [{ type: 'INVERTER', serial: 'S1' }] });
    await loaded();
    expect(world.count('getMetersEnergy')).toBe(0);
  });

  // Every range ends today, so only the start differs. `Timeunit.all` begins today as well here,
  // because no first production day is known.
  it.each([
    [Timeunit.week, '2026-12-14'],
    [Timeunit.month, '2026-12-01'],
    [Timeunit.year, '2026-01-01'],
    [Timeunit.all, '2026-12-20'],
  ])('asks for %s from %s to today', async (timeunit, start) => {
    const controller = await withEnergy();
    await controller.getLogicalLayoutEnergy(timeunit);
    // The first load already asked for the day, so the last of the matching calls is the one made
    // by the period change.
    expect(world.calls.filter((c) => c.call === 'getSiteEnergy').at(-1)?.args).toEqual([
      42,
      start,
      '2026-12-20',
    ]);
  });

  it('starts `all` at the first production day the charts already loaded', async () => {
    // Stored before the controller is built, under the same site id the controller gets.
    world.availability.set(42, new DataAvailability({ productionDataAvailableFrom: '2021-05-03' }));
    const controller = await withEnergy();
    await controller.getLogicalLayoutEnergy(Timeunit.all);
    expect(world.calls.at(-1)?.args).toContain('2021-05-03');
  });

  it('takes the range of the latest period alone', async () => {
    const controller = await withEnergy();
    world.auto.getEnergy = energyReply({ inverters: [{ serial: 'S1', energy: { value: 7, unit: 'Wh' } }] });
    const answer = await controller.getLogicalLayoutEnergy(Timeunit.day);

    expect(answer).toBe(controller.layoutEnergyResponse);
    // The range is rebuilt from the new reply and not widened: 10 to 30 gives way to 7 and 7. With
    // a single inverter both ends are equal.
    expect([controller.minInverterEnergy, controller.maxInverterEnergy]).toEqual([7, 7]);
    expect(controller.findInverterEnergy('S2')).toBeUndefined();
    expect(controller.logicalLayoutUiState).toBe(L.showData);
    expect(controller.physicalLayoutUiState).toBe(P.showData);
  });

  it.each([
    ['an absent energy reply', undefined],
    ['a request that throws', new Error('offline')],
  ])('keeps the last period after %s and reports the change as failed', async (_, failure) => {
    const controller = await withEnergy();
    // The first period was read in full; only the change to the month fails. The caller learns of
    // it from the undefined result, since the view's state stays at showData.
    world.auto.getEnergy = failure;
    const answer = await controller.getLogicalLayoutEnergy(Timeunit.month);

    expect(answer).toBeUndefined();
    expect(controller.findInverterEnergy('S2')?.value).toBe(30);
    expect(controller.logicalLayoutUiState).toBe(L.showData);
  });

  // Two flags describe the figures. `energyRead` says that some were read, `energyFailed` that
  // they are not current. Nothing to show is [false, true], fresh figures are [true, false], and
  // older ones kept after a failed load are [true, true].
  describe('a failed energy request', () => {
    const panel = new PlanoraPanel({ ...PANEL, serialNumber: 'OPT1' });
    const inverter = new PlanoraInverter({
      inverterId: 'i',
      x: 0,
      y: 0,
      width: 1,
      height: 1,
      serialNumber: 'S2',
    });
    const labels = (controller: LayoutController) => [
      controller.getPanelDisplayedEnergy(panel),
      controller.getInverterDisplayedEnergy(inverter),
    ];

    it.each([
      ['an absent reply', undefined],
      ['a request that throws', new Error('offline')],
    ])('at the first load (%s): no figures at all, and said to have failed', async (_, failure) => {
      happyAnswers(world);
      world.auto.getEnergy = failure;
      const { controller } = await loaded();

      expect([controller.energyRead, controller.energyFailed]).toEqual([false, true]);
      // Blank labels, not '0\nWh': before any successful read a zero would look like a measured
      // value.
      expect(labels(controller)).toEqual(['', '']);
      expect(controller.layoutEnergyResponse).toBeUndefined();
      expect(controller.logicalLayoutUiState).toBe(L.showData);
    });

    it('after figures were read: keeps them, not current, until a fetch succeeds again', async () => {
      const controller = await withEnergy();
      expect([controller.energyRead, controller.energyFailed]).toEqual([true, false]);
      const read = labels(controller);
      expect(read).toEqual(['500\nWh', '30\n Wh']);

      world.auto.getEnergy = undefined;
      world.auto.getSiteEnergy = undefined;
      // A full load fails just as softly as a period change: the figures stay, but this time they
      // are marked as not current.
      await controller.getAllLayoutData({ force: true });
      expect([controller.energyRead, controller.energyFailed]).toEqual([true, true]);
      expect(labels(controller)).toEqual(read);
      expect(controller.findInverterEnergy('S2')?.value).toBe(30);

      // A failed period change goes back to these figures' period: they stay marked as they were.
      expect(await controller.getLogicalLayoutEnergy(Timeunit.month)).toBeUndefined();
      expect(controller.energyFailed).toBe(true);

      world.auto.getEnergy = energyReply({
        inverters: [{ serial: 'S2', energy: { value: 40, unit: 'Wh' } }],
      });
      // A successful period change clears the mark; no full load is needed for it.
      await controller.getLogicalLayoutEnergy(Timeunit.day);
      expect(controller.energyFailed).toBe(false);
      expect(controller.getInverterDisplayedEnergy(inverter)).toBe('40\n Wh');
    });

    it('keeps the site and meter figures of the last read with the devices’ ones', async () => {
      happyAnswers(world);
      world.auto.getSiteEnergy = 1200;
      world.auto.getMetersEnergy = MetersEnergyResponse.fromJson(
        parseJson('{"metersEnergy": [{"serial": "M1", "energy": 55}]}'),
      );
      const { controller } = await loaded();
      // All three energy requests now come back with nothing. The site and meter figures must last
      // as long as the device figures shown beside them.
      world.auto.getEnergy = undefined;
      world.auto.getSiteEnergy = undefined;
      world.auto.getMetersEnergy = undefined;
      await controller.getAllLayoutData({ force: true });

      expect(controller.siteEnergy).toBe(1200);
      expect(controller.findMeterEnergy('M1')).toBe(55);
    });
  });

  it('never paints an older fetch over a newer period', async () => {
    const controller = await withEnergy();
    // Later energy requests now stay open, so the test can choose which one is answered first.
    delete world.auto.getEnergy;
    // An equipment change reloads for the day; the user then picks the month.
    world.equipment.next(null);
    // The controller started without a summary and skips the first one to come, so it is this
    // second signal that starts the reload.
    world.equipment.next(null);
    await flush();
    const monthChange = controller.getLogicalLayoutEnergy(Timeunit.month);
    await flush();
    // Open requests are listed in the order they were made: the reload's for the day, then the
    // month's.
    const [dayFetch, monthFetch] = world.pending('getEnergy');

    monthFetch?.answer(energyReply({ inverters: [{ serial: 'S1', energy: { value: 700, unit: 'Wh' } }] }));
    await monthChange;
    // The older request answers last. If the latest arrival simply won, S1 would now show 1 under
    // the month.
    dayFetch?.answer(energyReply({ inverters: [{ serial: 'S1', energy: { value: 1, unit: 'Wh' } }] }));
    await flush();

    expect(controller.selectedTimeunit).toBe(Timeunit.month);
    expect(controller.findInverterEnergy('S1')?.value).toBe(700);
  });
});

/**
 * The tests spread this and replace only the serial. It stands below its first use because vitest
 * runs the describe bodies after the whole module has been evaluated.
 */
const PANEL = {
  planoraId: 'p-1',
  serialNumber: '',
  qnSerialNumber: '',
  groupId: 'g',
  rowId: 0,
  columnId: 0,
  frameId: 0,
  hidden: false,
  x: 0,
  y: 0,
  isInvalid: false,
  multipleInputIndex: 0,
  isSingleInput: true,
  isDuplicateSerialNumber: false,
  isReversed: false,
};

describe('the stored layer', () => {
  it('keeps a chosen layer for the next start, and falls back to satellite for a text it does not know', async () => {
    happyAnswers(world);
    const { controller } = await loaded();
    expect(controller.physicalLayoutLayer).toBe(PhysicalLayoutLayer.satellite);

    controller.onSelectPhysicalLayoutLayer(PhysicalLayoutLayer.none);
    // The stored text carries the type's name as well as the layer's, so renaming either would
    // turn stored choices into unknown texts.
    expect(world.store.get(DefaultKey.physicalLayoutLayerSelectionKey)).toBe('PhysicalLayoutLayer.none');
    container.deleteAll();
    // The container is emptied but `world` stays the same, so the new controller can know the
    // choice only from the store.
    expect((await loaded()).controller.physicalLayoutLayer).toBe(PhysicalLayoutLayer.none);

    container.deleteAll();
    world.store.set(DefaultKey.physicalLayoutLayerSelectionKey, 'PhysicalLayoutLayer.hybrid');
    expect((await loaded()).controller.physicalLayoutLayer).toBe(PhysicalLayoutLayer.satellite);
  });

  it('names the layers', async () => {
    const { controller } = await loaded();
    // The list also fixes the order of the layers. The one called `none` is shown to the user as
    // 'Default'.
    expect(PhysicalLayoutLayer.members.map((l) => controller.getPhysicalLayoutLayerTranslation(l))).toEqual([
      'Satellite',
      'Default',
    ]);
  });
});

describe('the edit and add flows', () => {
  // The flows differ in their key and events, and in what they hand over: only the edit flow
  // passes a usage location for analytics.
  it.each([
    {
      flow: 'edit',
      key: DefaultKey.editLayoutDoNotShowAgainKey,
      events: [LAYOUT_EDIT_PRESSED_EVENT, LAYOUT_EDIT_OPEN_PINDO_EVENT],
      opened: { siteId: 42, usageLocationForAnalytics: OpenAppLocation.layout },
    },
    {
      flow: 'add',
      key: DefaultKey.addLayoutDoNotShowAgainKey,
      events: [LAYOUT_ADD_PRESSED_EVENT, LAYOUT_ADD_OPEN_PINDO_EVENT],
      opened: { siteId: 42 },
    },
  ])(
    '$flow: "Don\'t show again" with either button skips the dialog next time',
    async ({ flow, key, events, opened }) => {
      // No replies are set, so the layout is still loading throughout; the buttons do not depend
      // on it.
      const { controller } = await loaded();
      const press = (show: () => void) =>
        flow === 'edit'
          ? controller.onEditLayoutButtonPressed(show)
          : controller.onAddLayoutButtonPressed(show);
      const positive = (box?: boolean) =>
        flow === 'edit'
          ? controller.onEditLayoutDialogPositivePressed(box)
          : controller.onAddLayoutDialogPositivePressed(box);
      const negative = (box?: boolean) =>
        flow === 'edit'
          ? controller.onEditLayoutDialogNegativePressed(box)
          : controller.onAddLayoutDialogNegativePressed(box);
      const dialog = vi.fn();

      // Dismissed by tapping outside: no action, nothing stored.
      press(dialog);
      expect(dialog).toHaveBeenCalledTimes(1);
      expect(world.store.has(key)).toBe(false);

      negative(true);
      // The stored value is the opposite of the ticked box. Ticking it stores false, and false is
      // what makes the next press skip the dialog.
      expect(world.store.get(key)).toBe(false);
      expect(world.openPindo).not.toHaveBeenCalled();

      press(dialog);
      // The count stays at 1: the second press goes straight to opening the app.
      expect(dialog).toHaveBeenCalledTimes(1);
      expect(world.openPindo).toHaveBeenCalledWith(opened);
      // Two presses and one opening. The negative button sends no event of its own.
      expect(world.analytics.track.mock.calls.map(([event]) => event)).toEqual([
        events[0],
        events[0],
        events[1],
      ]);

      // Without the stored value the flow is back at its first use, so the dialog comes up again.
      world.store.delete(key);
      press(dialog);
      positive(false);
      // An unticked box is stored too, as true, which keeps the dialog coming.
      expect(world.store.get(key)).toBe(true);
      expect(world.openPindo).toHaveBeenCalledTimes(2);
    },
  );
});

describe('device details', () => {
  // Goes through `fromJson`, as a server reply would. An empty list gives a reply without any
  // device in it, which the table uses for an unknown inverter.
  const inverterInfo = (serials: string[]) =>
    InverterInfo.fromJson(
      parseJson(JSON.stringify({ basicInformationList: serials.map((serial) => ({ serial })) })),
    );
  const optimizerInfo = OptimizerInfo.fromJson(parseJson('{"basicInformationList": [{"serial": "OPT1"}]}'));

  // `remote` and `permission` serve twice: as the expected result and as whether the check is made
  // at all. For an unknown inverter both checks are skipped, not asked and refused.
  it.each([
    {
      name: 'an inverter',
      type: EquipmentType.INVERTER,
      info: inverterInfo(['S1']),
      remote: true,
      permission: true,
    },
    {
      name: 'an inverter the server does not know',
      type: EquipmentType.INVERTER,
      info: inverterInfo([]),
      remote: false,
      permission: false,
    },
    {
      name: 'an optimizer',
      type: EquipmentType.OPTIMIZER,
      info: optimizerInfo,
      remote: false,
      permission: true,
    },
    { name: 'a meter', type: EquipmentType.METER, info: undefined, remote: false, permission: false },
    { name: 'a string', type: EquipmentType.STRING, info: undefined, remote: false, permission: false },
  ])('$name', async ({ type, info, remote, permission }) => {
    happyAnswers(world);
    // Both requests get the same reply, so the equipment type alone decides which one is made and
    // which field of the result is filled.
    world.auto.getInvertersInfo = info;
    world.auto.getOptimizersInfo = info;
    const { controller, logical } = await loaded();

    const details = await controller.fetchLayoutInfo('S1', 42, type);

    expect(details.isRemoteVexaEnabled).toBe(remote);
    expect(details.hasManageEquipmentPermission).toBe(permission);
    expect(details.inverterInfo).toBe(type === EquipmentType.INVERTER ? info : undefined);
    expect(details.optimizerInfo).toBe(type === EquipmentType.OPTIMIZER ? info : undefined);
    expect(world.shouldShowRemoteAccessButton).toHaveBeenCalledTimes(remote ? 1 : 0);
    expect(world.manageEquipmentPermission).toHaveBeenCalledTimes(permission ? 1 : 0);
    // The unknown inverter still counts as one request, since its info is an object with an empty
    // list. Only the meter and the string make none.
    expect(world.count('getInvertersInfo') + world.count('getOptimizersInfo')).toBe(info ? 1 : 0);
    // The states of the first load come before these two, hence the slice.
    expect(logical.slice(-2)).toEqual([L.internalLoading, L.showData]);
  });

  it('brings the views back when a request throws', async () => {
    happyAnswers(world);
    // Gives the physical view a state other than showData, so that returning to the earlier state
    // can be told from a fixed reset.
    world.auto.getPhysicalData = physicalReply({ model: false });
    world.auto.getInvertersInfo = new Error('offline');
    const { controller } = await loaded();

    const details = await controller.fetchLayoutInfo('S1', 42, EquipmentType.INVERTER);

    // The failure does not reach the caller as a rejection; it gets the same kind of result with
    // everything switched off.
    expect(details).toEqual({
      isRemoteVexaEnabled: false,
      hasManageEquipmentPermission: false,
      inverterInfo: undefined,
      optimizerInfo: undefined,
    });
    expect([controller.logicalLayoutUiState, controller.physicalLayoutUiState]).toEqual([
      L.showData,
      P.physicalNotAvailable,
    ]);
  });
});

// A 3×2 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEklEQVR4nGP4z8DwHwQZ4AwAkOEJ9/Jp2q0AAAAASUVORK5CYII=';

describe('pictures', () => {
  async function withPictures(custom: string | undefined) {
    happyAnswers(world);
    world.auto.getPhysicalData = physicalReply({ image: true });
    world.auto.getBackGroundImage = new SiteImageData({
      satelliteImage: new SatelliteImageData({ image: PNG, metersPerPixel: 0.25 }),
      customImage:
        custom === undefined
          ? undefined
          : new CustomImageData({
              base64ImageData: custom,
              xoffset: 0,
              yoffset: 0,
              rotation: 0,
              pixelsPerMeter: 10,
            }),
    });
    return (await loaded()).controller;
  }

  it('decodes each picture once and keeps it when a later load brings other pictures', async () => {
    const controller = await withPictures(`data:image/png;base64,${PNG}`);
    const background = controller.getBackgroundImage();
    const custom = controller.getCustomImage();
    // These four bytes open every PNG file, so the result is the decoded picture and not its
    // Base64 text.
    expect(background?.slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));

    // The later reply has no pictures at all. `toBe` then asks for the very same arrays, so they
    // were neither dropped nor decoded again.
    world.auto.getBackGroundImage = new SiteImageData();
    await controller.getAllLayoutData();

    expect(controller.getBackgroundImage()).toBe(background);
    expect(controller.getCustomImage()).toBe(custom);
  });

  // The SVG and web address rows carry the same good PNG data after the comma, so it is the text
  // in front that rules them out. Whatever cannot be read gives undefined and not a rejection.
  it.each([
    ['bare Base64', PNG, { width: 3, height: 2 }],
    ['a PNG data URL', `data:image/png;base64,${PNG}`, { width: 3, height: 2 }],
    ['an SVG data URL', `data:image/svg+xml;base64,${PNG}`, undefined],
    ['a web address', `https://example.com/a.png,${PNG}`, undefined],
    ['bytes that are no picture', 'PHN2Zz48L3N2Zz4=', undefined],
    ['text that is not Base64', 'not base64!', undefined],
    ['an empty text', '', undefined],
  ])('reads the size of a custom picture given as %s', async (_, text, size) => {
    const controller = await withPictures(text);
    await expect(controller.getImageDimensions()).resolves.toEqual(size);
    await controller.getImageDimensions();
    // Asking twice must not raise the count: 1 for a readable picture, 0 for the others.
    expect(world.imageCodec.decoded).toBe(size ? 1 : 0);
  });
});

// A name is cut to its last word only if that word is made of numbers joined by dots. The letter
// in '7a' and the dot at the end of '1.' are enough to leave the name whole.
describe('module names', () => {
  it.each([
    ['Module 1.2.14', '1.2.14'],
    ['Panel 7', '7'],
    ['Panel 7a', 'Panel 7a'],
    ['Roof east', 'Roof east'],
    ['1.', '1.'],
  ])('%j shows as %j', async (name, shown) => {
    const { controller } = await loaded();
    expect(controller.getModuleDisplayName(name)).toBe(shown);
  });
});

describe('design ids', () => {
  it('puts the mapped serials into the design and keeps the rest', async () => {
    const { controller } = await loaded();
    // An absent serial and a null one differ: 'p-2' gets no entry, while 'p-3' gets one with an
    // empty serial.
    const map = controller.createPlanoraIdToSerialNumberMap({
      optimizers: { 'p-1': { serialNumber: 'OPT1' }, 'p-2': {}, 'p-3': { serialNumber: null } },
    });
    // Spreading the map into pairs checks the order too, and that nothing else was added.
    expect([...map]).toEqual([
      ['p-1', 'OPT1'],
      ['p-3', ''],
    ]);
  });
});
