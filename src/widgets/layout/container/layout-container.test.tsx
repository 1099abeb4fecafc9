// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DefaultKey } from '@/core/store/store-keys';
import { Timeunit } from '@/model/charts/timeunit';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import { preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { preloadDialogs, preloadSnackBars } from '@/ui/overlay-host/overlay-host-root';
import { energyReply, happyAnswers, physicalReply, SITE_TREE, treeOf } from '../layout.test-kit';
import { flush, PLACED_MODEL, SITE_ID, showLayoutView } from '../layout-views.test-kit';
import { EDIT_LAYOUT_ID, LayoutContainer } from './layout-container';

// Loaded once up front, because the tests look for a dialog, sheet or snack bar right after a tap
// instead of waiting for its code.
beforeAll(() => Promise.all([preloadDialogs(), preloadSnackBars(), preloadBottomSheets()]));
afterEach(cleanup);

/**
 * One element serves all tests: it is only a description, and each render creates its own
 * component state from it.
 */
const container = <LayoutContainer siteId={SITE_ID} siteName="Lindenhof" />;

/**
 * Awaits the tap and then the work it set off, so callers can query the result directly.
 */
async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
  });
  await flush();
}

/**
 * Both views can be in the document at once, the inactive one carrying `hidden`. The result is the
 * `data-view` of the one without it, or undefined when none is shown.
 */
const shownView = () =>
  (document.querySelector('.qn-layout-container__view:not([hidden])') as HTMLElement | null)?.dataset.view;

/**
 * Opens the sheet behind a button and taps one of its rows. The text can occur more than once, as
 * the period sheet is named after the period on show, so the last match is taken as the row.
 */
async function choose(buttonId: string, item: string) {
  await tap(screen.getByTestId(buttonId));
  const sheet = screen.getByRole('dialog');
  const rows = within(sheet).getAllByText(item);
  await tap(rows[rows.length - 1] as HTMLElement);
}

describe('the layout tab container', () => {
  it('shows only a spinner while loading, then the actions and the physical view', async () => {
    const views = await showLayoutView(container, (world) => {
      happyAnswers(world);
      // Without a prepared answer the request stays open until the test answers it, which holds
      // the tab in its loading state.
      delete world.auto.getLogicalData;
    });
    expect(screen.getByTestId('layout_loading')).toBeTruthy();
    expect(
      screen
        .getByTestId('layout_container')
        .querySelector('.qn-layout-container__content')
        ?.hasAttribute('hidden'),
    ).toBe(true);
    // The last outstanding answer: the spinner goes and the content is revealed.
    await act(async () => views.world.answer('getLogicalData', treeOf(SITE_TREE)));
    await flush();
    expect(screen.queryByTestId('layout_loading')).toBeNull();
    expect(shownView()).toBe('physical');
    expect(screen.getByTestId('layout_type_button').textContent).toContain('Physical');
    expect(screen.getByTestId('layout_period_button').textContent).toContain('Daily');
    expect(screen.getByTestId(EDIT_LAYOUT_ID)).toBeTruthy();
  });

  it('switches views through the view sheet, the edit button only on the physical view', async () => {
    await showLayoutView(container);
    await choose('layout_type_button', 'Logical Layout');
    expect(shownView()).toBe('logical');
    expect(screen.getByTestId('layout_type_button').textContent).toContain('Logical');
    // Editing concerns the physical layout, so the button has to leave with that view and not
    // merely be covered.
    expect(screen.queryByTestId(EDIT_LAYOUT_ID)).toBeNull();
    await choose('layout_type_button', 'Physical Layout');
    expect(shownView()).toBe('physical');
  });

  it('falls back to the logical view for a site without a design and then ignores the dashboard', async () => {
    const views = await showLayoutView(container, (world) => {
      happyAnswers(world);
      // The request succeeds but brings no design. This differs from a failed request, which keeps
      // the physical view and shows an error there.
      world.auto.getPhysicalData = physicalReply({ model: false });
    });
    expect(shownView()).toBe('logical');
    expect(screen.queryByTestId(EDIT_LAYOUT_ID)).toBeNull();
    // After the fallback the dashboard's wish for the physical view is ignored; otherwise it would
    // lead to the empty placeholder. The user's own choice in the sheet still counts.
    await act(async () => views.tabs.updateSelectedTab(ModelLayoutTabs.PHYSICAL));
    expect(shownView()).toBe('logical');
    // The sheet still switches, and the physical view shows its own placeholder.
    await choose('layout_type_button', 'Physical Layout');
    expect(screen.getByText('No Physical Layout')).toBeTruthy();
    expect(screen.getByTestId(EDIT_LAYOUT_ID)).toBeTruthy();
  });

  it('follows the view the dashboard asks for', async () => {
    const views = await showLayoutView(container);
    await act(async () => views.tabs.updateSelectedTab(ModelLayoutTabs.LOGICAL));
    expect(shownView()).toBe('logical');
  });

  it('changes the period under the busy overlay', async () => {
    const views = await showLayoutView(container);
    // Removed only after the first load, so the next energy request stays open and the busy state
    // can be observed.
    delete views.world.auto.getEnergy;
    await choose('layout_period_button', 'Monthly');
    expect(screen.getByTestId('layout_busy').getAttribute('aria-busy')).toBe('true');
    // The button already names the new period while its energy is still on the way; the failure
    // test below shows it going back.
    expect(screen.getByTestId('layout_period_button').textContent).toContain('Monthly');
    await act(async () => views.world.answer('getEnergy', energyReply({ inverters: [] })));
    await flush();
    expect(screen.getByTestId('layout_busy').getAttribute('aria-busy')).toBe('false');
    expect(views.controller.selectedTimeunit).toBe(Timeunit.month);
  });

  it('warns and restores the old period when the energy does not come', async () => {
    const views = await showLayoutView(container);
    // The first load has succeeded with the daily period, so there is an earlier choice to return
    // to when this request fails.
    views.world.auto.getEnergy = new Error('offline');
    await choose('layout_period_button', 'Yearly');
    expect(screen.getByText('Failed to get energy data')).toBeTruthy();
    expect(screen.getByTestId('layout_period_button').textContent).toContain('Daily');
    // The controller has to go back together with the label, or later requests would ask for a
    // period that is not on show.
    expect(views.controller.selectedTimeunit).toBe(Timeunit.day);
  });

  it('says a first energy failure with Retry and draws no figures, then the figures once Retry brings them', async () => {
    const views = await showLayoutView(container, (world) => {
      happyAnswers(world);
      // An entry set to undefined makes the request fail, whereas a deleted entry leaves it open.
      // Both energy sources fail here, so no figure has ever been read.
      world.auto.getEnergy = undefined;
      world.auto.getSiteEnergy = undefined;
    });
    await choose('layout_type_button', 'Logical Layout');
    const notice = screen.getByTestId('layout_energy_failed');
    expect(notice.textContent).toContain('The energy figures could not be loaded');
    // Neither a zero nor a unit stands where no energy was ever read.
    const figures = (id: string) =>
      [...screen.getByTestId(id).querySelectorAll('.qn-layout-node__value, .qn-layout-node__unit')]
        .map((part) => part.textContent)
        .join('');
    // An empty string means that neither value nor unit has any text; a "0" or a lone "Wh" would
    // pass for a measurement.
    expect(['logical_node_S2', 'logical_node_OPT1', 'logical_node_M1'].map(figures)).toEqual(['', '', '']);

    views.world.auto.getEnergy = energyReply({
      inverters: [{ serial: 'S2', energy: { value: 30, unit: 'Wh' } }],
    });
    // Retry asks for the energy again without a reload by the test, and the notice goes once the
    // figures are in.
    await tap(within(notice).getByTestId('layout_energy_retry'));
    expect(screen.queryByTestId('layout_energy_failed')).toBeNull();
    // Value and unit are joined without a space, so 30 and Wh read "30Wh".
    expect(figures('logical_node_S2')).toBe('30Wh');
  });

  it("writes an inverter's figures in the text colour that reads on its fill, dark green and light", async () => {
    await showLayoutView(container, (world) => {
      happyAnswers(world);
      // 10 Wh and 900 Wh put the two inverters at opposite ends of the colour scale, so each needs
      // a different text colour.
      world.auto.getEnergy = energyReply({
        inverters: [
          { serial: 'S1', energy: { value: 10, unit: 'Wh' } },
          { serial: 'S2', energy: { value: 900, unit: 'Wh' } },
        ],
      });
    });
    await choose('layout_type_button', 'Logical Layout');
    const textColour = (id: string) =>
      (screen.getByTestId(id).querySelector('.qn-layout-node__value') as HTMLElement | null)?.style.color;
    // The scale's low end is a dark green, on which the dark text read 2.9:1; white reads 4.4:1.
    expect(textColour('logical_node_S1')).toBe('rgb(255, 255, 255)');
    // The higher value has the light fill, on which the dark text is the readable one.
    expect(textColour('logical_node_S2')).toBe('rgb(51, 51, 51)');
  });

  it('marks the figures last read as not current when a reload’s energy fails', async () => {
    const views = await showLayoutView(container, (world) => {
      happyAnswers(world);
      world.auto.getEnergy = energyReply({
        inverters: [{ serial: 'S2', energy: { value: 30, unit: 'Wh' } }],
      });
    });
    expect(screen.queryByTestId('layout_energy_failed')).toBeNull();
    // Fails only from here on: the first load has already read 30 Wh for S2, which gives the
    // overlay an older figure to keep.
    views.world.auto.getEnergy = undefined;
    // `force` makes the controller request everything again although it already holds data.
    await act(async () => views.controller.getAllLayoutData({ force: true }));
    await flush();
    await choose('layout_type_button', 'Logical Layout');
    expect(screen.getByTestId('layout_energy_failed').textContent).toContain('not current');
    // The old figure stays visible under the notice instead of being blanked, unlike after a first
    // failure, where there is nothing to keep.
    expect(screen.getByTestId('logical_node_S2').textContent).toContain('30');
  });

  it('shows a failed physical request as a failure with Retry, not as a site without a layout', async () => {
    const views = await showLayoutView(container, (world) => {
      happyAnswers(world);
      world.auto.getPhysicalData = undefined;
    });
    // A failed request says nothing about whether the site has a design, so the tab must not fall
    // back to the logical view as it does for a site without one.
    expect(shownView()).toBe('physical');
    expect(screen.getByTestId('physical_error').textContent).toContain('Retry');
    expect(screen.queryByText('No Physical Layout')).toBeNull();
    // Changing the period touches the layout state as well; the error must survive it and not turn
    // into the "No Physical Layout" placeholder.
    await choose('layout_period_button', 'Weekly');
    expect(shownView()).toBe('physical');
    expect(screen.queryByText('No Physical Layout')).toBeNull();

    views.world.auto.getPhysicalData = physicalReply();
    await tap(within(screen.getByTestId('physical_error')).getByText('Retry'));
    // The state is compared through its text, which names the case it is in.
    expect(views.controller.physicalLayoutUiState?.toString()).toContain('showData');
  });

  it.each(['Monthly', 'Yearly', 'Total'])(
    'names the period sheet after the period on show once %s was chosen',
    async (period) => {
      await showLayoutView(container);
      await choose('layout_period_button', period);
      // The sheet closed with the choice, so it is opened a second time to read its name.
      await tap(screen.getByTestId('layout_period_button'));
      expect(screen.getByRole('dialog', { name: period })).toBeTruthy();
    },
  );

  it('names the period sheet after the first period on show', async () => {
    await showLayoutView(container);
    await tap(screen.getByTestId('layout_period_button'));
    expect(screen.getByRole('dialog', { name: 'Daily' })).toBeTruthy();
  });

  it('closes the period sheet without a request when the marked period is tapped', async () => {
    const views = await showLayoutView(container);
    // Taken after the initial load, so that load's own energy requests do not count.
    const before = views.world.count('getEnergy');
    // "Daily" is already the marked period: the sheet closes, but choosing it again must not cost
    // a request.
    await choose('layout_period_button', 'Daily');
    expect(views.world.count('getEnergy')).toBe(before);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the edit dialog until its "Don\'t show again" is ticked, then opens the mapping app at once', async () => {
    const views = await showLayoutView(container);
    await tap(screen.getByTestId(EDIT_LAYOUT_ID));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Edit physical layout')).toBeTruthy();
    // The box is ticked first, but the choice shows its effect at the next tap on the edit button.
    await tap(within(dialog).getByRole('checkbox'));
    await tap(within(dialog).getByText('Open Pindo'));
    expect(views.world.openPindo).toHaveBeenCalledTimes(1);
    // The key holds the negation of the box.
    expect(views.world.store.get(DefaultKey.editLayoutDoNotShowAgainKey)).toBe(false);
    await tap(screen.getByTestId(EDIT_LAYOUT_ID));
    // No dialog this time, and the call count goes from 1 to 2: the tap itself opened the app.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(views.world.openPindo).toHaveBeenCalledTimes(2);
  });

  describe('builds the hidden logical view only after the physical drawing', () => {
    /** The tab with the script's placing held until `place` is called. */
    async function withHeldPlacing() {
      // The empty function is there for the type checker, which cannot see that a promise runs its
      // executor at once. By the time `place` is returned it is the real resolver.
      let place: () => void = () => {};
      const placed = new Promise<string>((resolve) => {
        place = () => resolve(PLACED_MODEL);
      });
      // With the model held back, the physical view stays in its loading state for as long as a
      // test needs it.
      const views = await showLayoutView(container, happyAnswers, { model: () => placed });
      return { views, place };
    }
    // Looks for children inside the logical view's container, so it tells whether the view has
    // been built regardless of whether it is hidden.
    const logicalBuilt = () => (document.querySelector('[data-view="logical"]')?.childElementCount ?? 0) > 0;

    it('waits for the drawing, then builds it hidden and keeps it', async () => {
      const { place } = await withHeldPlacing();
      expect(screen.getByTestId('physical_loading')).toBeTruthy();
      expect(logicalBuilt()).toBe(false);
      // Finishing the drawing is what triggers the build; the physical view stays on show
      // meanwhile.
      await act(async () => place());
      await flush();
      expect(screen.getByTestId('physical_viewer')).toBeTruthy();
      expect(shownView()).toBe('physical');
      expect(logicalBuilt()).toBe(true);
    });

    it('builds it at once when it is shown before the drawing, and keeps it after', async () => {
      const { place } = await withHeldPlacing();
      await choose('layout_type_button', 'Logical Layout');
      expect(shownView()).toBe('logical');
      expect(logicalBuilt()).toBe(true);
      // Kept to compare by identity: the same DOM element after switching back and after the
      // drawing shows that the view was hidden and not rebuilt.
      const node = document.querySelector('[data-testid^="logical_node_"]');
      expect(node).not.toBeNull();
      await choose('layout_type_button', 'Physical Layout');
      expect(document.querySelector('[data-testid^="logical_node_"]')).toBe(node);
      await act(async () => place());
      await flush();
      expect(document.querySelector('[data-testid^="logical_node_"]')).toBe(node);
    });

    it('builds it after a placeholder in place of the drawing', async () => {
      await showLayoutView(container, (world) => {
        happyAnswers(world);
        // With the request failed no drawing will ever come, so the error placeholder has to
        // release the logical view in its place.
        world.auto.getPhysicalData = new Error('offline');
      });
      expect(screen.getByTestId('physical_error')).toBeTruthy();
      expect(logicalBuilt()).toBe(true);
    });
  });
});
