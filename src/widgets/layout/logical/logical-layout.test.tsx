// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { EMPTY_SITE_TREE, energyReply, happyAnswers, treeOf } from '../layout.test-kit';
import { flush, SITE_ID, showLayoutView } from '../layout-views.test-kit';
import { LogicalLayout } from './logical-layout';

beforeAll(() => Promise.all([preloadDialogs(), preloadBottomSheets()]));
// Without unmounting, boxes of an earlier test would stay in the document and `getByTestId` would
// throw on finding two.
afterEach(cleanup);

/**
 * Four edges in all: site to each inverter, Inv-1 to its string, and the string to its optimizer.
 */
const TREE = {
  type: 'SITE',
  name: 'Site',
  children: [
    {
      type: 'INVERTER',
      serial: 'Inv-1',
      name: 'Inverter 1',
      children: [
        {
          type: 'STRING',
          serial: 'STR1',
          name: 'String 1.1',
          order: 1,
          children: [{ type: 'OPTIMIZER', serial: 'OPT1', name: 'Module 1.1.1' }],
        },
      ],
    },
    { type: 'INVERTER', serial: 'Inv-2', name: 'Inverter 2' },
  ],
};

/**
 * The general answers go in first and are then overridden, so the order of these assignments
 * matters. Each call builds a fresh tree object from the same description.
 */
function answers(tree: unknown = TREE) {
  return (world: Parameters<typeof happyAnswers>[0]) => {
    happyAnswers(world);
    world.auto.getLogicalData = treeOf(tree);
    world.auto.getInvertersInfo = undefined;
    world.auto.getOptimizersInfo = undefined;
    world.auto.getEnergy = energyReply({
      inverters: [
        {
          serial: 'Inv-1',
          energy: { value: 1500 },
          optimizers: [{ serial: 'OPT1', energy: { value: 250 }, color: 0.4 }],
          strings: [{ stringRelativeOrder: 1, energy: { value: 1200 } }],
        },
        { serial: 'Inv-2', energy: { value: 0 } },
      ],
    });
  };
}

const view = (focusSerial?: string) => (
  <LogicalLayout siteId={SITE_ID} siteName="Lindenhof" focusSerial={focusSerial} />
);
const box = (id: string) => screen.getByTestId(`logical_node_${id}`);
const highlighted = (id: string) => box(id).dataset.highlighted === 'true';

/**
 * The flush after the click matters: a tap awaits the controller's device request before it shows
 * the sheet, so the sheet is not there yet when the click handler returns.
 */
async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
  });
  await flush();
}

describe('the logical layout view', () => {
  it('draws the tree with the site name and each box’s energy, edges in one path', async () => {
    await showLayoutView(view(), answers());
    expect(screen.getByText('Lindenhof')).toBeTruthy();
    // The reply's 1500 for Inv-1 is shown scaled, as 1.5 with the unit kWh, while the optimizer's
    // 250 keeps its digits.
    expect(box('Inv-1').textContent).toContain('1.5');
    expect(box('Inv-1').textContent).toContain('kWh');
    expect(box('OPT1').textContent).toContain('250');
    expect(document.querySelectorAll('.qn-logical-layout__edges path')).toHaveLength(1);
  });

  it('opens the sheet of a tapped inverter with the box highlighted until the sheet closes', async () => {
    const views = await showLayoutView(view(), answers());
    await tap(box('Inv-2'));
    expect(highlighted('Inv-2')).toBe(true);
    expect(views.world.count('getInvertersInfo')).toBe(1);
    const sheet = views.bottomSheetHost.sheets.getValue().at(-1);
    expect(sheet?.isOpen).toBe(true);
    // Closing the route runs the `onClose` given by the view, which resets the selected serial and
    // with it the highlight.
    await act(async () => sheet?.close());
    await flush();
    expect(highlighted('Inv-2')).toBe(false);
  });

  it('clears the highlight on a tap on empty space; the site box opens nothing', async () => {
    const views = await showLayoutView(view(), answers());
    await tap(box('OPT1'));
    expect(highlighted('OPT1')).toBe(true);
    // The sheet count is taken after the optimizer's tap, so the last check sees only what the tap
    // on the site box adds.
    const sheets = views.bottomSheetHost.sheets.getValue().length;
    // The click lands on the drawing itself, outside any `.qn-layout-node`, which is the condition
    // for clearing the selection.
    await tap(document.querySelector('.qn-logical-layout__drawing') as Element);
    expect(highlighted('OPT1')).toBe(false);
    await tap(screen.getByText('Lindenhof'));
    expect(views.bottomSheetHost.sheets.getValue()).toHaveLength(sheets);
  });

  // The viewer is keyed by the focus point: a focus puts a new viewer at that point.
  it.each([
    ['a pushed serial in other case', 'inv-2', undefined, true, false],
    ['a pushed serial', 'Inv-2', undefined, true, true],
    ['the dashboard serial', '', 'Inv-2', true, true],
    ['the dashboard serial in other case', '', 'inv-2', false, false],
  ])('with %s, focuses and marks the box as told', async (_case, pushed, focusSerial, focuses, marks) => {
    // The last two columns differ in the first row because finding a box and marking it use
    // different comparisons. A pushed 'inv-2' finds Inv-2 ignoring case, but the highlight wants
    // the exact serial, so the box is brought into view unmarked.
    const views = await showLayoutView(view(focusSerial), answers());
    await act(async () => {
      if (pushed !== '') views.controller.focusedSerialNumber.next(pushed);
    });
    await flush();
    // The wrapper around the box carries the position as inline `left` and `top`. Stripped of
    // 'px', these must equal the `data-focus` text, which holds the same x and y joined by a
    // comma.
    const target = box('Inv-2').parentElement as HTMLElement;
    const focus = screen.getByTestId('logical_layout').dataset.focus;
    expect(focus).toBe(
      focuses ? `${target.style.left.replace('px', '')},${target.style.top.replace('px', '')}` : undefined,
    );
    expect(highlighted('Inv-2')).toBe(marks);
  });

  it('closes an open device sheet when a serial is pushed', async () => {
    const views = await showLayoutView(view(), answers());
    await tap(box('Inv-1'));
    const sheet = views.bottomSheetHost.sheets.getValue().at(-1);
    expect(sheet?.isOpen).toBe(true);
    // The pushed serial belongs to another box than the open sheet's; any push closes the sheet,
    // whichever device it names.
    await act(async () => views.controller.focusedSerialNumber.next('OPT1'));
    await flush();
    expect(sheet?.isOpen).toBe(false);
  });

  it('keeps the graph for the same tree and rebuilds it for a new one', async () => {
    const views = await showLayoutView(view(), answers());
    const before = box('Inv-1');
    // An update without a reload re-renders the view with the same tree object, so the memoized
    // graph and the box's DOM element both survive.
    await act(async () => views.controller.update());
    expect(box('Inv-1')).toBe(before);
    // Equal in content but a new object, and the graph is memoized on the object's identity.
    views.world.auto.getLogicalData = treeOf(TREE);
    await act(async () => views.controller.getAllLayoutData({ force: true }));
    await flush();
    expect(box('Inv-1')).not.toBe(before);
  });

  // The battery is never added to the graph, which leaves the root alone: one node, still within
  // the view's limit for having nothing to draw.
  it.each([
    [
      'a root without drawable children',
      { type: 'SITE', children: [{ type: 'BATTERY', serial: 'B' }] },
      'No Layout',
    ],
    ['an empty site', EMPTY_SITE_TREE, 'No Layout'],
  ])('shows the no-layout placeholder for %s', async (_case, tree, text) => {
    await showLayoutView(view(), answers(tree));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the error placeholder whose Retry reloads, forced', async () => {
    const views = await showLayoutView(view(), (world) => {
      happyAnswers(world);
      world.auto.getLogicalData = undefined;
    });
    expect(screen.getByText('Failed to load layout')).toBeTruthy();
    // Counted before the tap, as the first load has already made its own request; Retry must add
    // exactly one.
    const before = views.world.count('getLogicalData');
    await tap(screen.getByText('Retry'));
    expect(views.world.count('getLogicalData')).toBe(before + 1);
  });
});
