/*
 * Drives the nearby step through its controllers, with no view drawn. Each test builds a world
 * from chosen sites, projects, designs or stored values, presses what a user would press, and
 * reads the result from the controller's state and the world's logs of events, messages and
 * tracked analytics. Callbacks that a view would set are replaced by functions that push into
 * arrays. Deferred answers hold a request open so that a press can land in the middle of it, and
 * settle lets pending promise work run before the logs are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultKey } from '@/core/store/store-keys';
import { settle } from '../create-site.test-kit';
import { deferred, design, nearbyWorld, project, site } from './nearby.test-kit';
import { NearbyContainerUiState } from './nearby-container-state';
import { type ExplanationDialogRequest, FIRST_CARD_ANNOUNCEMENT_MS } from './nearby-page-controller';
import { NearbyPlanoraController } from './nearby-planora-controller';
import { NEARBY_PLANORA_SELECTED_EVENT, NearbyPlanoraTileController } from './nearby-planora-tile-controller';
import { NearbySitesController } from './nearby-sites-controller';
import { NEARBY_SITE_SELECTED_EVENT, NearbySitesTileController } from './nearby-sites-tile-controller';
import type { ConfirmDialogRequest } from './nearby-tile-controller';

/**
 * The log entry for the projects message, as 'show ' and the translated text; clearing the
 * messages is logged as 'hide'.
 */
const LOOKING = 'show Looking for near by planora projects...';

// Two tests install a fake clock. Restoring it here also covers a test that fails halfway, which
// would otherwise pass its frozen time on to the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('which page the nearby step shows', () => {
  it('ends with a new site when nothing is near, after the projects message, without a page', async () => {
    const world = await nearbyWorld();
    expect(world.controller.state.uiState).toBe(NearbyContainerUiState.loading);
    // The first 'hide' comes once the sites have been fetched. The projects request is still open
    // then, so its message is shown, and the second 'hide' follows when the answer is in.
    expect(world.messages).toEqual(['hide', LOOKING, 'hide']);
    expect(world.events).toEqual(['sitesChanged 0', 'planorasChanged 0', 'useNewSite']);
    expect(world.container.tryFind(NearbySitesController)).toBeUndefined();
  });

  it('shows the sites first, counting also the sites without an id, and keeps fetching the projects', async () => {
    const world = await nearbyWorld({
      sites: [site({ siteId: 1 }), site({}), site({ siteId: 3 })],
      projects: [project({ siteId: 9 })],
    });
    const { state } = world.controller;
    expect(state.uiState).toBe(NearbyContainerUiState.sites);
    // The loading state has no title, so the 'in' check narrows the union for the compiler; if the
    // step were still loading, the expression would be false and the comparison would fail. The
    // title counts 3 sites although one of them has no id.
    expect('title' in state && state.title).toBe('3 existing sites found here');
    expect(world.events).toEqual(['sitesChanged 3', 'planorasChanged 1']);
    const page = world.container.find(NearbySitesController);
    // The site without an id gets no card: three sites in the list give the two ids 1 and 3.
    expect(page.siteIds).toEqual([1, 3]);
    // Card controllers are registered under the site's id as text, so several of the same class
    // can live side by side.
    expect(world.container.isRegistered(NearbySitesTileController, '3')).toBe(true);
    expect(world.createSite.fetchNearbySites).toHaveBeenCalledWith(47.99, 7.84);
  });

  it('shows the projects first when no site is near', async () => {
    const world = await nearbyWorld({ projects: [project({ siteId: 9 }), project({ siteId: 10 })] });
    const { state } = world.controller;
    expect(state.uiState).toBe(NearbyContainerUiState.planora);
    expect('title' in state && state.title).toBe('2 existing planora projects found here');
    expect(world.container.find(NearbyPlanoraController).projectIds).toEqual([9, 10]);
  });

  // One missing coordinate is enough to send nothing. There is no 'sitesChanged' event either,
  // because that is sent only after an answer.
  it('sends nothing without a point: the projects message comes and goes, and the step ends', async () => {
    const world = await nearbyWorld({ latitude: undefined, longitude: 7 });
    expect(world.createSite.fetchNearbySites).not.toHaveBeenCalled();
    expect(world.createSite.fetchNearbyPlanora).not.toHaveBeenCalled();
    expect(world.messages).toEqual(['hide', LOOKING, 'hide']);
    expect(world.events).toEqual(['useNewSite']);
  });

  // The columns are the case, the projects answered, the state shown afterwards and the expected
  // 'useNewSite' events. With no projects the step ends without setting another state, so it stays
  // on loading.
  it.each([
    ['projects found', [project({ siteId: 9 })], NearbyContainerUiState.planora, []],
    ['none found', [], NearbyContainerUiState.loading, ['useNewSite']],
  ])(
    '"Create a New Site" while the projects are still fetched waits for them (%s)',
    async (_case, found, shown, ended) => {
      // Holds the projects request open, so the button is pressed while the status is still
      // fetching.
      const projects = deferred<ReturnType<typeof project>[]>();
      const world = await nearbyWorld({ sites: [site({ siteId: 1 })], projects: projects.promise });
      // Drops the 'hide' logged while the sites page was opening, leaving only what the button
      // causes.
      world.messages.length = 0;
      world.container.find(NearbySitesController).onButtonClickedEvent();
      await settle();
      expect(world.controller.state.uiState).toBe(NearbyContainerUiState.loading);
      expect(world.messages).toEqual([LOOKING]);
      // The sites page went with the sites state, and its cards with it.
      expect(world.container.isRegistered(NearbySitesController)).toBe(false);
      expect(world.container.isRegistered(NearbySitesTileController, '1')).toBe(false);
      // The step is in the loading state by now, so the end of the fetch is passed on to the
      // waiting subscription, which moves the step along.
      projects.resolve(found);
      await settle();
      expect(world.controller.state.uiState).toBe(shown);
      expect(world.messages).toEqual([LOOKING, 'hide']);
      // The log also holds the events for the changed lists, so just the ending is picked out.
      expect(world.events.filter((e) => e === 'useNewSite')).toEqual(ended);
    },
  );

  it('"Create a New Site" after the projects have come shows the next page at once, or ends', async () => {
    const withProjects = await nearbyWorld({
      sites: [site({ siteId: 1 })],
      projects: [project({ siteId: 9 })],
    });
    // The projects answer came while the sites page was up, so the status is already done and the
    // press needs no message and no loading state.
    withProjects.container.find(NearbySitesController).onButtonClickedEvent();
    await settle();
    expect(withProjects.controller.state.uiState).toBe(NearbyContainerUiState.planora);
    expect(withProjects.messages).not.toContain(LOOKING);
    // The same button on the projects page has no further page to go to, so it ends the step.
    withProjects.container.find(NearbyPlanoraController).onButtonClickedEvent();
    await settle();
    expect(withProjects.events.at(-1)).toBe('useNewSite');

    // With no projects near, the step ends straight from the sites page.
    const without = await nearbyWorld({ sites: [site({ siteId: 1 })] });
    without.container.find(NearbySitesController).onButtonClickedEvent();
    await settle();
    expect(without.events.at(-1)).toBe('useNewSite');
  });

  it('drops what arrives after the step has closed', async () => {
    const sites = deferred<ReturnType<typeof site>[]>();
    const world = await nearbyWorld({ sites: sites.promise });
    // Closes the step while the sites request is open. The late answer then finds the controller
    // closed, so it sends no event and does not start the projects request, which would come next.
    world.close();
    sites.resolve([site({ siteId: 1 })]);
    await settle();
    expect(world.events).toEqual([]);
    expect(world.controller.state.uiState).toBe(NearbyContainerUiState.loading);
    expect(world.createSite.fetchNearbyPlanora).not.toHaveBeenCalled();
  });

  it('relays the map buttons of a page', async () => {
    const world = await nearbyWorld({ sites: [site({ siteId: 1 })] });
    const { state } = world.controller;
    // Narrows the state to one that has a page; throwing makes the test fail clearly if the step
    // is still loading.
    if (!('onMapButtonClicked' in state)) throw new Error('no page');
    state.onMapButtonClicked();
    state.onLocationButtonClicked();
    await settle();
    // Only the last two entries count, as the fetches have logged their own events before.
    expect(world.events.slice(-2)).toEqual(['layers', 'location']);
  });
});

describe('paging to a tapped marker', () => {
  // The last column is an index among the cards, not in the site list. The ids 1, none, 3, 1 give
  // the cards 1, 3, 1, so site 3 is at index 1 and the later card of site 1 at index 2. A site
  // that matches no card falls back to index 0.
  it.each([
    ['the card of the site', site({ siteId: 3 }), 1],
    ['the later card of two with that id', site({ siteId: 1 }), 2],
    ['the first card for a site not in the list', site({ siteId: 99 }), 0],
    ['the first card for a site without an id', site({}), 0],
  ])('pages to %s', async (_case, tapped, page) => {
    const world = await nearbyWorld({
      sites: [site({ siteId: 1 }), site({}), site({ siteId: 3 }), site({ siteId: 1 })],
    });
    const pages: number[] = [];
    // Takes the place of the pager, recording the index it would be moved to.
    world.container.find(NearbySitesController).animateToPage = (index) => pages.push(index);
    world.controller.onNearbySitePressed(tapped);
    expect(pages).toEqual([page]);
  });
});

describe('the explanation dialog', () => {
  // The stored value answers whether to show the dialog again, so it is the opposite of the box:
  // ticked gives false.
  it.each([
    ['OK with the box ticked stores false', true, false],
    ['OK without the box stores true', false, true],
  ])('%s', async (_case, ticked, stored) => {
    const world = await nearbyWorld({ sites: [site({ siteId: 1 })] });
    const page = world.container.find(NearbySitesController);
    const shown: ExplanationDialogRequest[] = [];
    page.showExplanationDialog = (request) => shown.push(request);
    // The second call stands for a view reporting itself ready again; the dialog must still come
    // up once.
    page.onUiInitializationCompleted();
    page.onUiInitializationCompleted();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: 'Nearby Sites found',
      positiveButtonText: 'Ok',
      checkboxString: "Don't show again",
    });
    shown[0]?.onPressedPositiveButtonCallback(ticked);
    expect(world.stored.get(DefaultKey.showNearbySitesDialogKey)).toBe(stored);
  });

  // Only a stored false keeps the dialog away. Nothing stored, or a value of another type such as
  // the text 'no', counts as not yet declined.
  it.each([
    ['is not shown once the box was ticked', false, 0],
    ['is shown while nothing is stored', undefined, 1],
    ['is shown for a stored value that is no truth value', 'no', 1],
  ])('%s', async (_case, value, count) => {
    // No sites are given, so the projects page is the one that opens. It reads a key of its own,
    // separate from the sites page's.
    const world = await nearbyWorld({
      projects: [project({ siteId: 9 })],
      stored: value === undefined ? {} : { [DefaultKey.showNearbyPlanoraDialogKey]: value },
    });
    const page = world.container.find(NearbyPlanoraController);
    const shown: ExplanationDialogRequest[] = [];
    page.showExplanationDialog = (request) => shown.push(request);
    page.onUiInitializationCompleted();
    expect(shown).toHaveLength(count);
    if (count > 0) expect(shown[0]?.title).toBe('Nearby Designs found');
  });
});

describe('card announcements and using a site', () => {
  it('announces the first card a second after the page is shown, unless it has gone', async () => {
    vi.useFakeTimers();
    const world = await nearbyWorld({ sites: [site({}), site({ siteId: 4 }), site({ siteId: 5 })] });
    const page = world.container.find(NearbySitesController);
    const shown = new AbortController();
    // Each announcement has its own signal, so a page that has gone can be silenced without
    // touching the one still shown.
    const gone = new AbortController();
    // Not awaited, because the promise waits on the fake clock, which moves only further down.
    void page.announceFirstCard([site({ siteId: 4 })], shown.signal);
    void page.announceFirstCard([site({ siteId: 5 })], gone.signal);
    gone.abort();
    // Stops one millisecond short of the delay to prove that nothing is announced early; the
    // single millisecond after it completes the delay and brings out site 4 alone, as the other
    // signal was aborted.
    await vi.advanceTimersByTimeAsync(FIRST_CARD_ANNOUNCEMENT_MS - 1);
    expect(world.events.filter((e) => e.startsWith('card'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.events.filter((e) => e.startsWith('card'))).toEqual(['cardSite 4']);
  });

  it('relays a tapped card, and "Use site" once per confirmation with its analytics event', async () => {
    const world = await nearbyWorld({ sites: [site({ siteId: 4, siteName: 'Haus Keller' })] });
    const tile = world.container.find(NearbySitesTileController, '4');
    const target = world.controller.nearbySites[0];
    if (target === undefined) throw new Error('no site');
    tile.onTileCardTapped(target);
    // No dialog callback is set yet, so this press has no effect and is not kept for later: just
    // one dialog is counted below.
    tile.onUseThisSiteButtonPressed(target);
    const dialogs: ConfirmDialogRequest[] = [];
    tile.showConfirmDialog = (request) => dialogs.push(request);
    tile.onUseThisSiteButtonPressed(target);
    await settle();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      title: 'Use existing Site',
      body: 'Use Haus Keller instead of creating a new site',
      negativeButtonText: 'Cancel',
      positiveButtonText: 'Use site',
    });
    // Opening the dialog records nothing; the analytics event belongs to the confirmation.
    expect(world.tracked).toEqual([]);
    dialogs[0]?.onPressedPositiveButtonCallback();
    await settle();
    expect(world.tracked).toEqual([NEARBY_SITE_SELECTED_EVENT]);
    // The two entries are neighbours, so neither press of the use button sent an event before the
    // confirmation.
    expect(world.events.slice(-2)).toEqual(['cardSite 4', 'useSite 4']);
  });
});

describe('design projects', () => {
  it("fetches a project's designs once, chooses the first, and asks again after an empty answer", async () => {
    const world = await nearbyWorld({
      projects: [project({ siteId: 9 }), project({ siteId: 10 })],
      designs: { '9': [design(91), design(92)] },
    });
    const page = world.container.find(NearbyPlanoraController);
    const [first, second] = world.controller.nearbyPlanoras;
    if (first === undefined || second === undefined) throw new Error('no projects');
    // The first project is asked for twice at the same time. Both calls must share one request and
    // get the very same array, which toBe checks by identity.
    const [a, b, c] = await Promise.all([
      page.fetchPlanoraBySite(first),
      page.fetchPlanoraBySite(first),
      page.fetchPlanoraBySite(second),
    ]);
    expect(a.map((d) => d.id)).toEqual([91, 92]);
    expect(b).toBe(a);
    expect(c).toEqual([]);
    // Repeats both calls after the answers are in. Project 9 is served from what was kept, while
    // the empty answer for 10 is not kept, so 10 is requested again: '9', '10', '10'.
    await page.fetchPlanoraBySite(first);
    await page.fetchPlanoraBySite(second);
    expect(world.createSite.fetchPlanoraBySite.mock.calls.map(([id]) => id)).toEqual(['9', '10', '10']);
    // Fetching also chooses a design for the project: the first of 91 and 92. An empty answer
    // leaves the choice undefined.
    expect(first.selectedDesign?.id).toBe(91);
    expect(second.selectedDesign).toBeUndefined();
  });

  it('runs the designs requests one after the other, as each would cancel the one before', async () => {
    const world = await nearbyWorld({ projects: [project({ siteId: 9 }), project({ siteId: 10 })] });
    const replies = [deferred<ReturnType<typeof design>[]>(), deferred<ReturnType<typeof design>[]>()];
    // Gives each project its own open answer, so the test decides when the first request ends.
    world.createSite.fetchPlanoraBySite.mockImplementation((id) => replies[id === '9' ? 0 : 1]!.promise);
    const page = world.container.find(NearbyPlanoraController);
    const [first, second] = world.controller.nearbyPlanoras;
    if (first === undefined || second === undefined) throw new Error('no projects');
    void page.fetchPlanoraBySite(first);
    const later = page.fetchPlanoraBySite(second);
    await settle();
    // The second call has been made but its request waits: one request until the first answer
    // arrives, two after it.
    expect(world.createSite.fetchPlanoraBySite).toHaveBeenCalledTimes(1);
    replies[0]?.resolve([design(91)]);
    await settle();
    expect(world.createSite.fetchPlanoraBySite).toHaveBeenCalledTimes(2);
    replies[1]?.resolve([design(101)]);
    expect((await later).map((d) => d.id)).toEqual([101]);
  });

  it('applies a project with the design chosen on its card, recording it once; without a design it cannot', async () => {
    const world = await nearbyWorld({
      projects: [project({ siteId: 9, siteName: 'Brandt Carport' }), project({ siteId: 10 })],
      designs: { '9': [design(91), design(92, 'West')] },
    });
    const page = world.container.find(NearbyPlanoraController);
    const [first, second] = world.controller.nearbyPlanoras;
    if (first === undefined || second === undefined) throw new Error('no projects');
    await page.fetchPlanoraBySite(first);
    await page.fetchPlanoraBySite(second);
    const tile = world.container.find(NearbyPlanoraTileController, '9');
    const dialogs: ConfirmDialogRequest[] = [];
    tile.showConfirmDialog = (request) => dialogs.push(request);
    // Plays the view's part of storing the chosen design on the project; applying the project
    // reads it from there.
    tile.selectDesign = ({ otherDesigns }) => {
      first.selectedDesign = otherDesigns;
    };
    const sheets: number[] = [];
    tile.showOtherDesigns = () => sheets.push(1);
    // Asks for the sheet with the other designs, which must open once.
    tile.onDownButtonClicked();
    // Moves the choice from design 91, set by the fetch, to 92. The event at the end must name 92,
    // which proves that the card's choice is used and not the default.
    tile.onOtherDesignsSelected(first.designs[1]!);
    expect(sheets).toEqual([1]);
    tile.onUseThisDesignButtonPressed(first);
    expect(dialogs[0]).toMatchObject({
      title: 'Apply this design to site?',
      body: 'Use Brandt Carport Planora project data for site creation',
      negativeButtonText: 'Cancel',
      positiveButtonText: 'Apply',
    });
    dialogs[0]?.onPressedPositiveButtonCallback();
    await settle();
    expect(world.tracked).toEqual([NEARBY_PLANORA_SELECTED_EVENT]);
    expect(world.events.at(-1)).toBe('applyProject 9 design 92');

    const bare = world.container.find(NearbyPlanoraTileController, '10');
    bare.showConfirmDialog = (request) => dialogs.push(request);
    expect(bare.canUseDesign(second)).toBe(false);
    // Project 10 has no designs, so the press opens no dialog. Both cards push into the same
    // array, which therefore still holds the one entry from project 9.
    bare.onUseThisDesignButtonPressed(second);
    expect(dialogs).toHaveLength(1);
  });
});

describe('the date and creator lines', () => {
  // Measured from noon on 29 December 2026, a Tuesday: the 28th is yesterday, and the 25th, four
  // days back, is named by its weekday, Friday. Text that cannot be read as a date gives an empty
  // line rather than an error.
  it.each([
    ['today', '2026-12-29T08:00:00', 'Created on Today'],
    ['yesterday', '2026-12-28T08:00:00', 'Created on Yesterday'],
    ['within the week', '2026-12-25T08:00:00', 'Created on Friday'],
    ['an unreadable date', 'soon', ''],
    ['no date', '', ''],
  ])('reads %s', async (_case, createdOn, text) => {
    // Only Date is faked; timers keep running, so setting up the world does not depend on the test
    // moving a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 29, 12, 0));
    const world = await nearbyWorld({ sites: [site({ siteId: 4 })] });
    const tile = world.container.find(NearbySitesTileController, '4');
    expect(tile.getTimePassedText(site({ siteId: 4, createdOn }))).toBe(text);
  });

  // The two names are joined with a blank even if the last name is empty, hence the trailing
  // blank. With both empty the result is undefined, so a card can leave out the whole line.
  it.each([
    ['both names', 'Lena', 'Hoffmann', 'Lena Hoffmann'],
    ['only the first name, with its trailing blank', 'Lena', '', 'Lena '],
    ['no names', '', '', undefined],
  ])('names the creator from %s', async (_case, creatorFirstName, creatorLastName, name) => {
    const world = await nearbyWorld({ sites: [site({ siteId: 4 })] });
    const tile = world.container.find(NearbySitesTileController, '4');
    expect(tile.creatorName(site({ creatorFirstName, creatorLastName }))).toBe(name);
    if (name !== undefined) expect(tile.getCreatedByText(name)).toBe(`Created by ${name}`);
  });
});
