// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultLocale } from '@/core/format/default-locale';
import {
  ConsumptionInfo,
  EnergySource,
  GridInfo,
  GridStatus,
  PVInfo,
  StorageInfo,
  StorageStatus,
} from '@/model/power-flow/power-flow-response';
import { SiteType } from '@/model/site-details/site-type';
import { components, snapshot } from '@/widgets/power-flow/power-flow.test-kit';
import { EnergyType, energyTypeOf } from './energy-type';
import { diagramWidth, PowerFlowDiagram } from './power-flow-diagram';
import { ConsumptionWidget, GridWidget, NODE_IDS, PVWidget, StorageWidget } from './power-flow-nodes';

// The node ids repeat from test to test, so a render left behind would make getByTestId find two
// elements and throw.
afterEach(cleanup);

/** The text without the zero-width spaces that let an ellipsis cut anywhere. */
const shown = (id: string) => screen.getByTestId(id).textContent?.replaceAll('\u200B', '');
/**
 * Takes the first line in document order, or null. In a whole diagram that is the solar node's,
 * which is placed before the consumption, grid and battery nodes.
 */
const line = (container: HTMLElement) => container.querySelector<HTMLElement>('.flow-line');
/**
 * Keeps only the file name of each picture, in document order, so the tests do not depend on the
 * folder.
 */
const picture = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-src]')].map((p) => p.getAttribute('data-src')?.split('/').at(-1));

describe('the node numbers', () => {
  /** Renders in the device locale `locale`, as start-up sets it. */
  function inLocale(locale: string, draw: () => void): void {
    // The locale is shared state, so it holds only while draw runs. Rendering is synchronous: the
    // text is already formatted when the locale is put back, and the expectations can read it
    // afterwards.
    setDefaultLocale(locale);
    try {
      draw();
    } finally {
      setDefaultLocale('en-US');
    }
  }

  // Solar keeps one decimal for a whole number, "2.0 kW", and a second only when needed, "2.25
  // kW"; zero has none.
  it.each([
    [0, 'en-US', '0 kW'],
    [2, 'en-US', '2.0 kW'],
    [2.25, 'en-US', '2.25 kW'],
    // A German device writes the site's other figures with a comma: the diagram too.
    [2, 'de-DE', '2,0 kW'],
    [2.25, 'de-DE', '2,25 kW'],
    [0.1, 'de-DE', '0,1 kW'],
  ])('solar %s reads in %s "%s"', (power, locale, text) => {
    inLocale(locale, () =>
      render(
        <PVWidget
          pvInfo={new PVInfo({ currentPower: power, isProducing: true })}
          length={180}
          hasStorage
          restart={0}
        />,
      ),
    );
    expect(shown(NODE_IDS.pv)).toBe(text);
  });

  // Consumption drops the decimal solar keeps: 2 reads "2 kW" here. A missing power reads as zero,
  // whereas solar without a power shows no number at all.
  it.each([
    [2, 'en-US', '2 kW'],
    [2.25, 'en-US', '2.25 kW'],
    [undefined, 'en-US', '0 kW'],
    [2, 'de-DE', '2 kW'],
    [2.25, 'de-DE', '2,25 kW'],
  ])('consumption %s reads in %s "%s"', (power, locale, text) => {
    inLocale(locale, () =>
      render(
        <ConsumptionWidget
          energyType={EnergyType.solar}
          siteType={SiteType.residential}
          consumptionInfo={new ConsumptionInfo({ currentPower: power })}
          length={100}
          restart={0}
        />,
      ),
    );
    expect(shown(NODE_IDS.consumption)).toBe(text);
  });

  it('solar without a power value shows no number', () => {
    render(<PVWidget pvInfo={new PVInfo({ isProducing: false })} length={180} hasStorage restart={0} />);
    // queryByTestId returns null for a missing element; getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId(NODE_IDS.pv)).toBeNull();
  });
});

describe('the grid node', () => {
  it('is empty while the grid is inactive, whatever its power', () => {
    // Power and an importing status are both set, so the inactive flag alone has to blank the
    // node.
    const { container } = render(
      <GridWidget
        gridInfo={new GridInfo({ currentPower: 3, isActive: false, status: GridStatus.import })}
        length={100}
        batteryInBackupMode={false}
        restart={0}
      />,
    );
    expect(container.textContent).toBe('');
    expect(line(container)).toBeNull();
  });

  // The grid stands right of the inverter, so import runs left and export right. Idle has the same
  // 1.5 kW but expects a single space for its text, and a grey line with neither direction nor
  // colour.
  it.each([
    [GridStatus.idle, ' ', 'gray_line', undefined, undefined],
    [GridStatus.import, '1.5 kW', 'line', 'left', 'orange'],
    [GridStatus.export, '1.5 kW', 'line', 'right', 'green'],
  ])('%s: "%s" on a %s towards %s in %s', (status, text, kind, direction, colour) => {
    const { container } = render(
      <GridWidget
        gridInfo={new GridInfo({ currentPower: 1.5, isActive: true, status })}
        length={100}
        batteryInBackupMode
        restart={0}
      />,
    );
    expect(shown(NODE_IDS.grid)).toBe(text);
    // When no line is drawn, the empty dataset yields three undefined values, so the test fails on
    // a readable comparison instead of a TypeError.
    const { dataset } = line(container) ?? { dataset: {} as DOMStringMap };
    expect([dataset.line, dataset.direction, dataset.colour]).toEqual([kind, direction, colour]);
    // Backup mode is on in all three cases, so the alert picture is expected whatever the grid's
    // status.
    expect(picture(container)).toEqual(['grid_alert.svg']);
  });
});

describe('the consumption line', () => {
  // Solar and mixed power share the colour green; the kind of line is what tells them apart.
  it.each([
    [EnergyType.solar, 'line', 'green'],
    [EnergyType.grid, 'line', 'orange'],
    [EnergyType.mix, 'mix_line', 'green'],
  ])('for %s power is the %s in %s, towards the loads', (energyType, kind, colour) => {
    const { container } = render(
      <ConsumptionWidget
        energyType={energyType}
        siteType={SiteType.commercial}
        consumptionInfo={new ConsumptionInfo({ currentPower: 1, isConsuming: true })}
        length={100}
        restart={0}
      />,
    );
    // The loads are left of the inverter, so the direction is left for each energy type.
    // toMatchObject lets the line carry other data attributes.
    expect(line(container)?.dataset).toMatchObject({ line: kind, colour, direction: 'left' });
    expect(picture(container)).toEqual(['commercial.svg']);
  });

  it.each([
    [[EnergySource.grid], EnergyType.grid],
    [[EnergySource.solar, EnergySource.grid], EnergyType.mix],
    [[EnergySource.solar], EnergyType.solar],
    [[], EnergyType.solar],
  ])('producers %j give %s', (producers, type) => {
    // Solar with grid contains the grid but is not grid throughout, hence mix. The empty list
    // gives solar only because energyTypeOf first asks whether the grid is included: every is true
    // for an empty array and would otherwise answer grid.
    expect(energyTypeOf(producers)).toBe(type);
  });
});

describe('the battery node', () => {
  // Any storage part with a status gets the text "Discharging", whatever that status is, so a test
  // can tell whether the node shows the text it is handed or holds it back.
  const battery = (storage: StorageInfo | undefined, grid?: GridInfo) =>
    render(
      <StorageWidget
        powerFlow={snapshot({ storage, grid })}
        storageText={storage?.status === undefined ? 'No Communication' : 'Discharging'}
        height={98}
        restart={0}
      />,
    );

  it('idle at 80 %: the level and its picture, no state text, a blank power, a grey line', () => {
    const { container } = battery(
      new StorageInfo({ chargeLevel: 80, currentPower: 2, status: StorageStatus.idle }),
    );
    expect(container.querySelector('.storage-node__charge')?.textContent).toBe('80%');
    expect(picture(container)).toEqual(['battery_80.svg']);
    // The node was given "Discharging" and a power of 2, yet idle leaves the state empty and the
    // power a single space.
    expect(container.querySelector('.storage-node__state')?.textContent).toBe('');
    expect(shown(NODE_IDS.storage)).toBe(' ');
    expect(line(container)?.dataset.line).toBe('gray_line');
  });

  it('without a status: the no-communication picture and text, no level, a blank power', () => {
    // Level and power are both set, so the missing status alone has to hide them.
    const { container } = battery(new StorageInfo({ chargeLevel: 80, currentPower: 2 }));
    expect(picture(container)).toEqual(['battery_no_com.svg']);
    expect(container.querySelector('.storage-node__state')?.textContent).toBe('No Communication');
    expect(container.querySelector('.storage-node__charge')?.textContent).toBe('');
    expect(shown(NODE_IDS.storage)).toBe(' ');
  });

  it('discharging points up to the inverter; charging from the grid draws the mixed line, without a grid part the green one', () => {
    const up = battery(
      new StorageInfo({ chargeLevel: 55, currentPower: 3, status: StorageStatus.discharging }),
    );
    // The battery sits below the inverter: up carries power out of it, down into it.
    expect(line(up.container)?.dataset).toMatchObject({ line: 'line', direction: 'up' });
    expect(shown(NODE_IDS.storage)).toBe('3.0 kW');
    cleanup();
    const charging = new StorageInfo({ chargeLevel: 55, currentPower: 3, status: StorageStatus.charging });
    // Charging draws the mixed line here because an active grid is importing at the same time.
    const mixed = battery(charging, new GridInfo({ isActive: true, status: GridStatus.import }));
    expect(line(mixed.container)?.dataset).toMatchObject({ line: 'mix_line', direction: 'down' });
    cleanup();
    // The same storage part without a grid goes back to the plain line, so the mix comes from the
    // grid, not from charging itself.
    expect(line(battery(charging).container)?.dataset.line).toBe('line');
  });

  it('draws a 25-high gap without a storage part', () => {
    const { container } = battery(undefined);
    expect(container.querySelector('.storage-node--empty')).not.toBeNull();
  });
});

describe('the diagram', () => {
  // A 400 wide screen is capped at 320, and 320 × 0.8 gives 256. At 300 the cap does not apply,
  // and 300 × 0.8 gives 240.
  it.each([
    [400, 320, 256],
    [300, 300, 240],
  ])('on a screen %i wide is %i by %i', (screen, width, height) => {
    const { container } = render(
      <PowerFlowDiagram
        powerFlow={snapshot()}
        storageText=""
        siteType={undefined}
        siteId={1}
        width={diagramWidth(screen)}
        restart={0}
      />,
    );
    const diagram = container.querySelector<HTMLElement>('.power-flow-diagram');
    // jsdom does no layout, so the size is read from the inline style rather than measured.
    expect([diagram?.style.width, diagram?.style.height]).toEqual([`${width}px`, `${height}px`]);
  });

  it('with storage and without consumption and grid: the inverter centred, solar above, the battery below, no side nodes', () => {
    const { container } = render(
      <PowerFlowDiagram
        powerFlow={snapshot({
          components: components({ hasStorage: true, hasConsumptionAndGrid: false }),
          storage: new StorageInfo({ status: StorageStatus.charging, chargeLevel: 40 }),
          solarProduction: new PVInfo({ currentPower: 1, isProducing: true }),
        })}
        storageText="Charging"
        siteType={SiteType.residential}
        siteId={1}
        width={320}
        restart={0}
      />,
    );
    // The inverter gets a top of 50% only with storage; without it the style sets a bottom
    // distance instead.
    expect(container.querySelector<HTMLElement>('.power-flow-diagram__inverter')?.style.top).toBe('50%');
    expect(screen.getByTestId('pv node')).toBeTruthy();
    expect(screen.getByTestId('storage node')).toBeTruthy();
    // One flag, hasConsumptionAndGrid, governs both side nodes, so they are missing together.
    expect(screen.queryByTestId('grid node')).toBeNull();
    expect(screen.queryByTestId('consumption node')).toBeNull();
  });

  it('draws only the inverter, not communicating, and a still solar node for the placeholder of a failed request', () => {
    const { container } = render(
      <PowerFlowDiagram
        powerFlow={snapshot({ statusCode: 500, isCommunicating: false })}
        storageText=""
        siteType={undefined}
        siteId={1}
        width={320}
        restart={0}
      />,
    );
    // The inverter comes before the solar node in the markup, which fixes this order. Comparing
    // the whole list also shows that no load, grid or battery picture was drawn.
    expect(picture(container)).toEqual(['inverter_no_com.svg', 'pv.svg']);
    // With no other node drawn, the first line found belongs to solar; grey is the line without
    // flow.
    expect(line(container)?.dataset.line).toBe('gray_line');
  });
});
