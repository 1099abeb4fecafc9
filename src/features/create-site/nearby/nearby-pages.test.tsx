// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { systemClock } from '@/lib/clock';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostRoot, preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { settle } from '../create-site.test-kit';
import { design, nearbyWorld, project, site } from './nearby.test-kit';
import { NearbyPages } from './nearby-pages';

// The stubs are assigned with ??=, so an environment that has its own version keeps it. None of
// them ever reports a change, so the tests reach a card by its test id and never by swiping.
beforeAll(() => {
  // What the pager asks of the browser, which the test document lacks.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    // Both the older and the newer listener methods are there, so code written against either can
    // subscribe; matches stays false for every query.
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
  // The class ignores the callback it is constructed with, so nothing that watches an element's
  // size is ever told of a change.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
  // Vitest waits for a promise returned from the hook, so both preloads are done before the first
  // test opens a dialog or a sheet.
  return Promise.all([preloadDialogs(), preloadBottomSheets()]);
});
afterEach(cleanup);

/**
 * Settling inside act applies the state updates that promises cause meanwhile, such as a project's
 * card appearing once its designs have come. Without it an assertion could read the page before
 * that render.
 */
const flush = () =>
  act(async () => {
    await settle();
  });

/**
 * The first act covers the click and what it renders at once; the flush then lets the promises it
 * started finish, such as a closed sheet handing its index back to the card.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
  await flush();
}

/**
 * Renders the page for the list the world's state holds, with the world's own container, so that
 * the page uses the controllers whose events the test reads. A state with neither list renders
 * only the two hosts.
 */
async function show(world: Awaited<ReturnType<typeof nearbyWorld>>) {
  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  const bottomSheetHost = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  const { state } = world.controller;
  render(
    <UiServicesProvider
      services={testUiServices({ stateContainer: world.container, overlayHost, bottomSheetHost })}
    >
      {'sites' in state ? (
        <NearbyPages kind="sites" sites={state.sites} />
      ) : 'projects' in state ? (
        <NearbyPages kind="planora" projects={state.projects} />
      ) : null}
      <OverlayHostRoot host={overlayHost} />
      <BottomSheetHostRoot host={bottomSheetHost} />
    </UiServicesProvider>,
  );
  // The explanation comes after the first frame.
  await act(async () => {
    // The page asks for its frame in an effect that has run by the time render returns. Callbacks
    // run in the order they were requested, so the explanation has been asked for when this one
    // resolves.
    await new Promise((done) => requestAnimationFrame(done));
  });
  await flush();
}

describe('the sites page', () => {
  it('shows one card per site with an id, explains itself once, and uses a site after "Use site"', async () => {
    // Three sites go in and two cards come out: the one without an id is dropped before paging, so
    // Familie Brandt is "site 1" although it is third in the list.
    const world = await nearbyWorld({
      sites: [
        site({ siteId: 4, siteName: 'Haus Keller', creatorFirstName: 'Lena', address: 'Am Hang 2' }),
        site({ siteName: 'No id' }),
        site({ siteId: 5, siteName: 'Familie Brandt' }),
      ],
    });
    await show(world);
    const explanation = screen.getByRole('dialog');
    expect(explanation.textContent).toContain('Nearby Sites found');
    // The controller stores the opposite of the box: checked gives false, which is the one stored
    // value that keeps the explanation from showing again.
    fireEvent.click(within(explanation).getByRole('checkbox', { name: "Don't show again" }));
    await tap(within(explanation).getByRole('button', { name: 'Ok' }));
    expect(world.stored.get('showNearbySitesDialogKey')).toBe(false);

    expect(screen.getAllByTestId('Site List Tile')).toHaveLength(2);
    const first = screen.getByTestId('site 0');
    expect(within(first).getByTestId('Site Name Haus Keller').textContent).toBe('Haus Keller');
    // The match is exact and textContent isn't trimmed, so the space after the first name is part
    // of what is expected.
    expect(within(first).getByTestId('Creator Name Haus Keller').textContent).toBe('Created by Lena ');
    expect(within(first).getByTestId('Address Haus Keller').textContent).toBe('Am Hang 2');
    // No picture link: the placeholder at once.
    expect(first.querySelector('img')?.getAttribute('src')).toBe('assets/images/site_list_placeholder.png');
    // The second site is given no creator here, and its card must leave the line out rather than
    // show "Created by" with nothing after it.
    expect(within(screen.getByTestId('site 1')).queryByTestId('Creator Name Familie Brandt')).toBeNull();

    await tap(within(screen.getByTestId('site 1')).getByRole('button', { name: 'Use This Site' }));
    const confirm = screen.getByRole('dialog');
    expect(confirm.textContent).toContain('Use Familie Brandt instead of creating a new site');
    await tap(within(confirm).getByRole('button', { name: 'Use site' }));
    // The id shows that the confirmed item travelled from the card's stream through the page's
    // stream to the owner, and that it was the second card's item.
    expect(world.events.at(-1)).toBe('useSite 5');

    await tap(screen.getByRole('button', { name: 'Create a New Site' }));
    expect(world.events.at(-1)).toBe('useNewSite');
  });

  it('announces a tapped card', async () => {
    // With false already stored, the page returns before it builds a dialog request, so nothing
    // lies over the cards.
    const world = await nearbyWorld({
      sites: [site({ siteId: 4 }), site({ siteId: 5 })],
      stored: { showNearbySitesDialogKey: false },
    });
    await show(world);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The name is inside the card's body button, so closest finds the part whose tap announces the
    // card and not the "Use This Site" button.
    await tap(
      within(screen.getByTestId('site 1')).getByTestId('Site Name Site 5').closest('button') as HTMLElement,
    );
    // Only the latest event is read, so an earlier announcement of site 4 would not matter.
    expect(world.events.at(-1)).toBe('cardSite 5');
  });
});

describe('the design projects page', () => {
  it("shows a project's card once its designs are known, with the chosen design and its sheet", async () => {
    // The designs are keyed by the decimal text of the project's id, since that is what the page
    // controller passes to the repository: id 9 is asked for as '9'.
    const world = await nearbyWorld({
      projects: [project({ siteId: 9, siteName: 'Brandt Carport', creatorFullName: 'Lena Hoffmann' })],
      designs: { '9': [design(91, 'South roof'), design(92, 'West roof')] },
      stored: { showNearbyPlanoraDialogKey: false },
    });
    await show(world);
    const card = screen.getByTestId('Planora Project Tile');
    expect(within(card).getByTestId('Creator Name Brandt Carport').textContent).toBe(
      'Created by Lena Hoffmann',
    );
    const row = within(card).getByTestId('nearby-design-row');
    // Nothing has been picked yet, so the row shows the first fetched design, which the controller
    // chose when the answer came.
    expect(row.textContent).toBe('South roof');

    await tap(row);
    const sheet = screen.getByTestId('nearby-designs-sheet');
    // Every button in the sheet is compared, so the designs must be its only buttons and must keep
    // the fetched order.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['South roof', 'West roof']);
    await tap(within(sheet).getByRole('button', { name: 'West roof' }));
    // The sheet closes with index 1, the card looks up designs[1] and stores it on the project,
    // and the controller's update makes the same card draw the new name.
    expect(within(card).getByTestId('nearby-design-row').textContent).toBe('West roof');

    await tap(within(card).getByRole('button', { name: 'Use This Design' }));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'Apply' }));
    // Design 92 and not 91 proves that the picked design is applied, not the first one.
    expect(world.events.at(-1)).toBe('applyProject 9 design 92');
  });

  it('shows a project without designs with no design row and no way to apply it', async () => {
    // No designs are given, so the card appears with no chosen design. Its button is still drawn,
    // but pressing it must not open the confirmation.
    const world = await nearbyWorld({
      projects: [project({ siteId: 9, siteName: 'Bare' })],
      stored: { showNearbyPlanoraDialogKey: false },
    });
    await show(world);
    const card = screen.getByTestId('Planora Project Tile');
    expect(within(card).queryByTestId('nearby-design-row')).toBeNull();
    await tap(within(card).getByRole('button', { name: 'Use This Design' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap(screen.getByRole('button', { name: 'Ignore and create a new site' }));
    expect(world.events.at(-1)).toBe('useNewSite');
  });
});
