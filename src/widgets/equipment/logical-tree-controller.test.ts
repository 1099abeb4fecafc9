/*
 * Drives the tree controller through a real equipment repository whose device sources are replaced
 * by recorded answers, so loading, grouping, naming and on-demand optimizers are checked together.
 * Replies are built as plain maps and read by the real device factory, then handed to a small
 * world that creates controllers on request. Most checks wait for the controller to leave its
 * loading state and then compare the rows as an indented outline. The node counter and the factory
 * are shared by the whole file, so generated names depend on what ran before, and tests that
 * compare rows give their nodes names.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { recordingCompletionServices } from '@/data/completion/completion-services.test-kit';
import { recordingDeviceSources } from '@/data/equipment/equipment-device-sources.test-kit';
import { EquipmentRepository } from '@/data/equipment/equipment-repository';
import { EquipmentData } from '@/model/equipment/equipment-data';
import { LogicalTreeData } from '@/model/equipment/logical-tree/logical-tree-data';
import { type LTDevice, LTDevicesFactory, LTOptimizer } from '@/model/equipment/logical-tree/lt-device';
import { visibleNodes } from '@/ui/controls/tree-view/tree-node';
import { equipmentControllerBase } from './equipment.test-kit';
import {
  hashCodeOf,
  LogicalTreeController,
  type LogicalTreeNode,
  OPTIMIZERS_LOAD_FAILED_MESSAGE,
  TreeElementContainerViewData,
} from './logical-tree-controller';
import { UiScreenState } from './ui-screen-state';

/**
 * The site each controller here is opened for; an update for another number, such as 7 below, must
 * not reach it.
 */
const SITE = 42;
const factory = new LTDevicesFactory(() => {});
/**
 * Grows across all tests and is never reset, so no two nodes share a uuid, serial or order.
 */
let uuid = 0;

/** One node of a logical tree reply. */
function node(type: string, extra: Record<string, unknown> = {}, children?: unknown[]) {
  uuid += 1;
  // The order of the spreads matters: extra comes after the defaults and can override them, and
  // the children argument comes last. The lazy string further down relies on this to claim
  // isContainChildren while its list is empty.
  return {
    uuid: `u${uuid}`,
    type,
    name: `${type} ${uuid}`,
    serial: `S${uuid}`,
    order: uuid,
    displayOrder: String(uuid),
    isContainChildren: children !== undefined && children.length > 0,
    properties: { status: 'ACTIVE', ...((extra.properties as object) ?? {}) },
    ...extra,
    ...(children === undefined ? {} : { children }),
  };
}

/**
 * Wraps the nodes in a SITE root. The controller builds rows from the root's children only, so
 * SITE itself never appears in an outline.
 */
function tree(...children: unknown[]): LogicalTreeData {
  return LogicalTreeData.fromMap(node('SITE', {}, children), factory);
}

/**
 * Sets up the repository and its answers but no controller. Creation is left to make, so that a
 * test can first publish a summary or make a fetch fail; onInit may fetch at once, and later
 * changes would miss that first load.
 */
function world(
  options: {
    /**
     * The replies to successive tree fetches, with null for a failed one. The last reply repeats
     * for every further fetch.
     */
    trees?: Array<LogicalTreeData | null>;
    optimizers?: () => Promise<LTOptimizer[] | null>;
    downloaded?: Record<string, string>;
    alertRefresh?: Subject<boolean>;
  } = {},
) {
  // Copied because the fetch below shifts entries off the list, which would otherwise empty the
  // caller's array.
  const trees = [...(options.trees ?? [tree()])];
  // With [null, tree] the first call shifts out null, and the second and later calls find one
  // entry left and keep returning the tree.
  const fetchLogicalTreeData = vi.fn(async () => (trees.length > 1 ? trees.shift() : trees[0]) ?? null);
  const fetchOptimizers = vi.fn(options.optimizers ?? (async () => null));
  const deviceSources = recordingDeviceSources();
  deviceSources.answer('deviceTree', 'fetchLogicalTreeData', fetchLogicalTreeData);
  deviceSources.answer('deviceTree', 'manageEquipmentPermission', async () => true);
  deviceSources.answer('deviceTree', 'fetchOptimizers', fetchOptimizers);
  const fetchEquipmentData = vi.fn(async () => EquipmentData.fromJson({}));
  const repository = new EquipmentRepository(
    { fetchEquipmentData },
    deviceSources.sources,
    recordingCompletionServices(),
  );
  // One record feeds both the texts and containsKey, so a key that counts as downloaded also has a
  // text, as the name lookup expects.
  const downloaded = options.downloaded ?? {};
  // Returns right after onInit, with the first load still pending, so callers can look at the
  // loading state before they wait.
  const make = () => {
    const controller = new LogicalTreeController(equipmentControllerBase(downloaded), repository, SITE, {
      analytics: { track: async () => {} },
      // Asked only when the controller closes, to decide whether the site's summary stream stays.
      anyDashboardOpen: () => false,
      alertRefresh: options.alertRefresh,
      downloadedTranslations: { containsKey: (key) => key in downloaded },
    });
    controller.onInit();
    return controller;
  };
  return { repository, make, fetchLogicalTreeData, fetchOptimizers };
}

/**
 * For tests that only care about the finished tree: one reply, already loaded and built when this
 * resolves.
 */
async function loaded(...children: unknown[]) {
  const w = world({ trees: [tree(...children)] });
  const controller = w.make();
  await vi.waitFor(() => expect(controller.uiState).toBe(UiScreenState.details));
  return { ...w, controller };
}

/** Each row as its title (groups) or its device name, indented by level, every node open. */
function outline(root: LogicalTreeNode): string[] {
  // Walks closed nodes too, so the outline does not depend on what is expanded. Top-level rows
  // have level 0 and no indent, and each level below adds two spaces.
  return [...root.descendants()].map((each) => {
    const data = each.data;
    const label = data instanceof TreeElementContainerViewData ? `[${data.title}]` : (data as LTDevice).name;
    return `${'  '.repeat(each.level)}${label}`;
  });
}

describe('LogicalTreeController load', () => {
  // No summary has been published when the controller starts, so onInit loads directly and sets
  // skipNextUpdate to swallow one event. Without that flag the first summary would fetch the same
  // tree a second time.
  it('loads at once without a summary, and again on each summary and alert refresh of its site', async () => {
    const alertRefresh = new Subject<boolean>();
    const w = world({ alertRefresh });
    const controller = w.make();
    expect(controller.uiState).toBe(UiScreenState.loading);
    await vi.waitFor(() => expect(controller.uiState).toBe(UiScreenState.details));
    expect(controller.isManageAllowed).toBe(true);
    expect(w.fetchLogicalTreeData).toHaveBeenCalledTimes(1);

    // The summary that was on its way is the skipped event; the next ones reload.
    await w.repository.updateEquipmentData(SITE);
    expect(w.fetchLogicalTreeData).toHaveBeenCalledTimes(1);
    await w.repository.updateEquipmentData(SITE);
    alertRefresh.next(true);
    await w.repository.updateEquipmentData(7);
    // Three fetches: the one in onInit, the second summary of SITE and the alert refresh. The
    // first summary was skipped, and the update for site 7 adds none.
    expect(w.fetchLogicalTreeData).toHaveBeenCalledTimes(3);
  });

  // The opposite start: the summary exists before the controller does, so its replay triggers the
  // first load and nothing is marked to be skipped.
  it("starts from its site's summary replay and keeps listening after another site's controllers close", async () => {
    const w = world();
    await w.repository.updateEquipmentData(SITE);
    const controller = w.make();
    // Checked without waiting, since the replay arrives during onInit and the fetch starts in the
    // same call.
    expect(w.fetchLogicalTreeData).toHaveBeenCalledTimes(1);
    expect(controller.skipNextUpdate).toBe(false);
    // Clearing the data of earlier sites must leave the stream of SITE alive, which the second
    // fetch after the next update proves.
    w.repository.clearPreviousSitesEquipmentData();
    await w.repository.updateEquipmentData(SITE);
    expect(w.fetchLogicalTreeData).toHaveBeenCalledTimes(2);
  });

  // The first reply is null and ends in the error state. Calling loadTreeData again, as a retry
  // does, takes the second reply and has to replace that state with the tree.
  it('shows the retry state for a failed fetch and a tree from a later retry', async () => {
    const w = world({ trees: [null, tree(node('INVERTER'))] });
    const controller = w.make();
    await vi.waitFor(() => expect(controller.uiState).toBe(UiScreenState.error));
    await controller.loadTreeData();
    expect(controller.uiState).toBe(UiScreenState.details);
    expect(controller.root.children).toHaveLength(1);
  });

  it('leaves loading when the fetch throws', async () => {
    const w = world();
    // Set before make, because onInit sends the first fetch. The rejection fails the joint wait
    // for tree and permission, and the controller treats it like a null reply.
    w.fetchLogicalTreeData.mockRejectedValue(new Error('unreadable'));
    const controller = w.make();
    await vi.waitFor(() => expect(controller.uiState).toBe(UiScreenState.error));
  });
});

describe('LogicalTreeController build', () => {
  // Groups follow the first appearance of a class, not the position of each device: Inv B and Inv
  // C come after the meter in the reply but join Inv A's group ahead of it. The two optimizers
  // stay ungrouped because, below the top level, only a commercial controller's children are
  // gathered.
  it('groups classes at the top level in the order they first appear, never under a string or an inverter', async () => {
    const { controller } = await loaded(
      node('INVERTER', { name: 'Inv A' }, [
        node('STRING', { name: 'Str' }, [
          node('OPTIMIZER', { name: 'O1' }),
          node('OPTIMIZER', { name: 'O2' }),
        ]),
      ]),
      node('METER', { name: 'M', properties: { subtype: 'CONSUMPTION' } }),
      node('INVERTER', { name: 'Inv B' }),
      node('INVERTER', { name: 'Inv C' }),
    );
    // The group title is the plural key's default text plus the member count, while device rows
    // show their own names. The lone meter gets no group.
    expect(outline(controller.root)).toEqual([
      '[Inverters (3)]',
      '  Inv A',
      '    Str',
      '      O1',
      '      O2',
      '  Inv B',
      '  Inv C',
      'M',
    ]);
    const group = controller.root.children[0] as LogicalTreeNode;
    // Built from the equipment type and the member count with dots removed, so a group of another
    // size has another key.
    expect(group.key).toBe('Container EquipmentTypeINVERTER 3');
    expect((group.data as TreeElementContainerViewData).iconAsset).toBe(
      'assets/images/logical-tree/inverter_many.svg',
    );
    // Holds for device rows as well as groups, since device keys are put together from names and
    // class names and have their dots removed in the same way.
    for (const each of controller.root.descendants()) expect(each.key).not.toContain('.');
  });

  // A class needs at least two members to form a group. The COMMERCIAL product segment is what
  // makes this local controller one whose children are grouped.
  it('groups one inverter and one battery nowhere, and meters under a commercial controller', async () => {
    const { controller } = await loaded(
      node('INVERTER', { name: 'Inv' }),
      node('BATTERY', { name: 'Bat' }),
      node('LOCAL_CONTROLLER', { name: 'CLC', properties: { productSegment: 'COMMERCIAL' } }, [
        node('METER', { name: 'M1' }),
        node('METER', { name: 'M2' }),
        node('METER', { name: 'M3' }),
      ]),
    );
    expect(outline(controller.root)).toEqual([
      'Inv',
      'Bat',
      'CLC',
      '  [Meters (3)]',
      '    M1',
      '    M2',
      '    M3',
    ]);
  });

  // Five top-level devices become two groups. G2's alert is enough to mark the gateways, and no
  // smart device has one.
  it('marks a group with an alert when a member or something below it has one', async () => {
    const { controller } = await loaded(
      node('GATEWAY', { name: 'G1' }),
      node('GATEWAY', { name: 'G2', highestAlertImpact: 3 }),
      node('SMART_DEVICE', { name: 'D1', properties: { subtype: 'SMART_SOCKET' } }),
      node('SMART_DEVICE', { name: 'D2', properties: { subtype: 'SMART_SWITCH' } }),
      node('SMART_DEVICE', { name: 'D3', properties: { subtype: 'WHATEVER' } }),
    );
    const [gateways, smart] = controller.root.children.map(
      (each) => each.data as TreeElementContainerViewData,
    );
    expect(gateways?.hasAlert).toBe(true);
    expect(smart?.hasAlert).toBe(false);
    // One icon for each member, in member order, with the unknown icon standing in for the subtype
    // the app does not recognise.
    expect(smart?.subtitleIcons).toEqual([
      'assets/images/logical-tree/smart_device_socket.svg',
      'assets/images/logical-tree/smart_device_switch.svg',
      'assets/images/logical-tree/unknown_device.svg',
    ]);
  });
});

describe('LogicalTreeController names and icons', () => {
  // The only downloaded key is the singular inverter name, so the cases below can tell a server
  // name from a table name.
  const w = world({ downloaded: { insKeyDevice_INVERTER: 'Wechselrichter' } });
  // Created while the tests are being collected and never awaited. That works because names and
  // icons are computed from the node and the static tables, not from the loaded tree.
  const controller = w.make();
  const read = (json: unknown) => factory.createDeviceFromMap(json);

  // Each case takes a different route through the lookup. A single meter or smart device is named
  // by its subtype, but together they skip that step and use the type's plural. The inverter has a
  // server key for one but not for many, so its plural comes from the table. The backup interface
  // has no plural at all and falls back to its singular, and TOASTER matches nothing and ends at
  // the unknown name.
  it.each([
    ['a consumption meter', node('METER', { properties: { subtype: 'CONSUMPTION' } }), false, 'Consumption'],
    [
      'meters together',
      node('METER', { properties: { subtype: 'CONSUMPTION' } }),
      true,
      'insKeyEquipmentMeters',
    ],
    [
      'a smart socket',
      node('SMART_DEVICE', { properties: { subtype: 'SMART_SOCKET' } }),
      false,
      'Smart Socket',
    ],
    ['a server-named kind', node('INVERTER'), false, 'insKeyDevice_INVERTER'],
    ['its plural without a server name', node('INVERTER'), true, 'insKeyEquipmentInverters'],
    ['a string', node('STRING'), true, 'insKeyEquipmentStrings'],
    ['a backup interface together', node('BUI'), true, 'insKeyEquipmentBUIS'],
    ['an unknown kind', node('TOASTER'), false, 'insKeyEquipmentTypeUnknown'],
  ])('names %s', (_case, json, plural, key) => {
    expect(controller.getNameKeyForDevice(read(json), { plural })).toBe(key);
  });

  // A string has no picture for many and keeps its single one. A smart device asked for many skips
  // its subtype icon and takes the general icon of its type.
  it('picks icons, many where the kind has one, the unknown icon otherwise', () => {
    // Cuts off the folder so that the expectations are bare file names.
    const icon = (json: unknown, many = false) =>
      controller.getAssetIconForDevice(read(json), { many }).replace('assets/images/logical-tree/', '');
    expect(icon(node('METER'), true)).toBe('meter_many.svg');
    expect(icon(node('STRING'), true)).toBe('string.svg');
    expect(icon(node('SMART_DEVICE', { properties: { subtype: 'LOAD_CONTROLLER' } }))).toBe(
      'smart_device_load_controller.svg',
    );
    expect(icon(node('SMART_DEVICE'), true)).toBe('smart_device.svg');
    expect(icon(node('TOASTER'))).toBe('unknown_device.svg');
  });

  // The two device kinds follow different rules: a gateway lists an icon for every sensor in
  // order, while a local controller adds an icon only if it is not there yet, so two chargers and
  // a heat pump give two icons.
  it('shows a gateway its sensors and a local controller its chargers and heat pumps, each kind once', () => {
    const gateway = read(
      node('GATEWAY', {}, [
        node('SENSOR', { properties: { subtype: 'WIND_SPEED' } }),
        node('SENSOR', { properties: { subtype: 'POWER' } }),
        node('SENSOR', { properties: { subtype: 'MODULE_TEMPERATURE' } }),
      ]),
    );
    expect(controller.getSubtitleIconsForDevice(gateway)).toEqual([
      'assets/images/sensor_wind.svg',
      'assets/images/sensor_power.svg',
      'assets/images/sensor_temperature.svg',
    ]);
    const local = read(
      node('LOCAL_CONTROLLER', {}, [node('EV_CHARGER'), node('EV_CHARGER'), node('HEAT_PUMP')]),
    );
    expect(controller.getSubtitleIconsForDevice(local)).toEqual([
      'assets/images/logical-tree/ev_charger.svg',
      'assets/images/logical-tree/heat_pump.svg',
    ]);
  });

  // The sensors are children in the reply, but the controller does not descend into a gateway,
  // because its row already shows them as icons.
  it('gives a gateway with sensors no child rows', async () => {
    const { controller: loadedController } = await loaded(
      node('GATEWAY', { name: 'G' }, [node('SENSOR'), node('SENSOR'), node('SENSOR')]),
    );
    expect(outline(loadedController.root)).toEqual(['G']);
  });
});

describe('LogicalTreeController optimizers on demand', () => {
  // A string that says it has children but delivers an empty list, which is the state in which a
  // tap fetches optimizers. With children present, or without the claim, the tap would do nothing.
  const lazyString = () =>
    node('INVERTER', { name: 'Inv' }, [
      node('STRING', { name: 'Str', isContainChildren: true, children: [] }),
    ]);
  const optimizer = () => LTOptimizer.fromMap(node('OPTIMIZER', { name: 'New O' }), factory);

  // Loads a tree with one such string and collects the messages the screen would show. The errors
  // array stays empty unless a fetch fails.
  async function withLazyString(optimizers: () => Promise<LTOptimizer[] | null>) {
    const w = world({ trees: [tree(lazyString())], optimizers });
    const controller = w.make();
    await vi.waitFor(() => expect(controller.uiState).toBe(UiScreenState.details));
    const errors: string[] = [];
    controller.errorCallback = (message) => errors.push(message);
    const inverter = controller.root.children[0] as LogicalTreeNode;
    // Opened by hand so that the rebuild has an expansion to carry over, and so that the string
    // below counts as visible.
    inverter.expanded = true;
    const string = inverter.children[0] as LogicalTreeNode;
    return { ...w, controller, errors, string };
  }

  it('fetches once while loading, then shows the optimizers under the opened string', async () => {
    // Replaced by the promise's resolve function once the fetch is called. This keeps the load
    // pending until the test answers it, leaving time for the second tap.
    let answer: (list: LTOptimizer[]) => void = () => {};
    const w = await withLazyString(() => new Promise((resolve) => (answer = resolve)));
    w.controller.onTreeNodeExpandCollapseClicked(w.string);
    // Ignored because the first tap has already put the string's hash code into loadingStrings.
    w.controller.onTreeNodeExpandCollapseClicked(w.string);
    expect(w.fetchOptimizers).toHaveBeenCalledTimes(1);
    // The && is there for the type checker, as a node's data may be undefined; the expected
    // argument is the string's uuid.
    expect(w.fetchOptimizers).toHaveBeenCalledWith(SITE, w.string.data && (w.string.data as LTDevice).uuid);
    expect(w.controller.loadingStrings.has(hashCodeOf(w.string.data as LTDevice))).toBe(true);

    answer([optimizer()]);
    // The code is removed only after the rows are rebuilt, so an empty set means the new tree is
    // in place.
    await vi.waitFor(() => expect(w.controller.loadingStrings.size).toBe(0));
    // What was open stays open, and the string opens on its new optimizers.
    expect(visibleNodes(w.controller.root).map((each) => (each.data as LTDevice).name)).toEqual([
      'Inv',
      'Str',
      'New O',
    ]);
    expect(w.errors).toEqual([]);
  });

  // A null answer and a rejected fetch must look the same to the user: one message, no spinner and
  // the string still ready for another try.
  it.each([
    ['answers nothing', async () => null],
    [
      'throws',
      async () => {
        throw new Error('offline');
      },
    ],
  ])(
    'clears the spinner and reports when the fetch %s, and lets the string be opened again',
    async (_c, fetch) => {
      const w = await withLazyString(fetch);
      w.controller.onTreeNodeExpandCollapseClicked(w.string);
      await vi.waitFor(() => expect(w.errors).toEqual([OPTIMIZERS_LOAD_FAILED_MESSAGE]));
      // Needs no wait of its own, since the loading mark is removed before the message is
      // reported.
      expect(w.controller.loadingStrings.size).toBe(0);
      // The failed load left the tree as it was, so the same node can be tapped again. It has no
      // children and is no longer marked as loading, so a second fetch starts.
      w.controller.onTreeNodeExpandCollapseClicked(w.string);
      expect(w.fetchOptimizers).toHaveBeenCalledTimes(2);
    },
  );

  // The tapped node is the inverter, which is not a string, so the handler returns before it
  // fetches or marks anything.
  it('ignores taps on anything but a string without its optimizers', async () => {
    const w = await withLazyString(async () => []);
    w.controller.onTreeNodeExpandCollapseClicked(w.controller.root.children[0] as LogicalTreeNode);
    expect(w.fetchOptimizers).not.toHaveBeenCalled();
  });
});
