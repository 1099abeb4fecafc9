/*
 * Drives a `SiteAlertsController` through whole loads against fake repositories, then checks the
 * texts it builds for a top alert. `world()` registers the controller for site 42 and records each
 * state it publishes. A test changes `answers.summary` between loads, or holds one reply back, to
 * decide what the next request gets. The main rules pinned are that a summary once read outlives a
 * failed reload, that the top alert belongs to the summary shown, and that an overtaken or closed
 * load publishes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '@/core/format/default-locale';
import { StateContainer } from '@/core/state-container/state-container';
import { SiteAlerts, TopAlerts } from '@/model/site-details/site-alerts';
import { SiteAlertsController, SiteAlertsUiState, topAlertCreationDate } from './site-alerts-controller';
import { heldBack, settled, site, testControllerBase } from './site-dashboard.test-kit';

/**
 * The zero-width space that the date text carries between its characters; `plain` strips it so the
 * tests can compare readable text.
 */
const ZWSP = '\u200b';
const plain = (text: string) => text.replaceAll(ZWSP, '');

/**
 * The fields come last in the spread, so a test names just what differs from the default alert of
 * 3 isolation faults with impact 6.
 */
const top = (fields: ConstructorParameters<typeof TopAlerts>[0] = {}) =>
  new TopAlerts({ alertType: 'ISOLATION_FAULT', alertsCount: 3, impact: 6, ...fields });

function world() {
  // Read anew at each request, so assigning `answers.summary` changes the next load. The cast
  // widens the type so that a test can also assign `undefined`, which stands for a failed read.
  const answers = {
    summary: new SiteAlerts({ totalAlertsCount: 3, topAlerts: [top(), top({ impact: 2 })] }) as
      | SiteAlerts
      | undefined,
  };
  const repositories = {
    siteAlerts: { getSiteAlerts: vi.fn(async (_siteId: number) => answers.summary) },
    siteDetails: { fetchAndCacheSiteDetails: vi.fn(async (_siteId: number) => site()) },
  };
  const log = { error: vi.fn() };
  const container = new StateContainer({ afterFrame: () => {} });
  // The key is the site id as text; the closing test deletes the controller under the same key.
  const controller = container.put(
    SiteAlertsController,
    () => new SiteAlertsController(testControllerBase(), repositories, { log }, 42),
    '42',
  );
  const states: SiteAlertsUiState[] = [];
  controller.siteAlertsUiState.subscribe((state) => states.push(state));
  return { answers, repositories, controller, states, container };
}

// The controller formats the creation date without passing a locale, so the expected "3/5/2024
// 10:15 AM" depends on this default.
beforeEach(() => setDefaultLocale('en-US'));
afterEach(() => setDefaultLocale('en-US'));

describe('the alert load', () => {
  it('asks for the site details first, then the summary, and takes the first top alert', async () => {
    const { controller, repositories, states } = world();
    const order: string[] = [];
    repositories.siteDetails.fetchAndCacheSiteDetails.mockImplementation(async () => {
      order.push('details');
      return site();
    });
    repositories.siteAlerts.getSiteAlerts.mockImplementation(async () => {
      order.push('alerts');
      return new SiteAlerts({ totalAlertsCount: 3, topAlerts: [top({ impact: 9 }), top()] });
    });

    await controller.loadData();

    expect(order).toEqual(['details', 'alerts']);
    expect(repositories.siteAlerts.getSiteAlerts).toHaveBeenCalledWith(42);
    expect(states).toEqual([SiteAlertsUiState.loading, SiteAlertsUiState.success]);
    // The controller takes index 0 without comparing impacts, so the order in the summary decides:
    // 9 is listed before the default 6.
    expect(controller.topAlert?.impact).toBe(9);
  });

  // The count decides the state, not the list: a count of 0 hides the alert that is listed, while
  // a count of 2 with an empty list is still a success, just without a top alert.
  it.each([
    ['a count of 0', new SiteAlerts({ totalAlertsCount: 0, topAlerts: [top()] }), SiteAlertsUiState.noAlerts],
    [
      'open alerts but no top alert',
      new SiteAlerts({ totalAlertsCount: 2, topAlerts: [] }),
      SiteAlertsUiState.success,
    ],
  ])('%s gives %s and no top alert, also after an earlier one', async (_, summary, state) => {
    const { controller, answers, states } = world();
    // The first load puts a top alert in place, so the `undefined` expected later proves that the
    // second load cleared it.
    await controller.loadData();
    expect(controller.topAlert).toBeDefined();

    answers.summary = summary;
    await controller.loadData();

    expect(states.at(-1)).toBe(state);
    expect(controller.topAlert).toBeUndefined();
    expect(controller.siteAlerts).toBe(summary);
  });

  it('a failed first load says it failed; a failed reload keeps the summary read, marked as not current', async () => {
    const { controller, answers, states } = world();
    const read = answers.summary;
    answers.summary = undefined;
    await controller.loadData();
    expect(states).toEqual([SiteAlertsUiState.loading, SiteAlertsUiState.error]);
    expect(controller.siteAlerts).toBeUndefined();

    answers.summary = read;
    await controller.loadData();
    expect(controller).toMatchObject({ siteAlerts: read, siteAlertsCurrent: true });

    // This failure follows a good read, unlike the first one, so the state is an error while the
    // count of 3 stays and only the current flag drops.
    answers.summary = undefined;
    await controller.loadData();

    expect(states.at(-1)).toBe(SiteAlertsUiState.error);
    // The alerts tab's badge still counts what was read.
    expect(controller.siteAlerts?.totalAlertsCount).toBe(3);
    expect(controller.siteAlertsCurrent).toBe(false);

    answers.summary = new SiteAlerts({ totalAlertsCount: 0 });
    await controller.loadData();
    expect(controller).toMatchObject({ siteAlertsCurrent: true, topAlert: undefined });
    expect(states.at(-1)).toBe(SiteAlertsUiState.noAlerts);
  });

  it('a reload keeps the summary shown: no loading, the count kept until the answer', async () => {
    const { controller, repositories, states } = world();
    await controller.loadData();
    const reply = heldBack<SiteAlerts | undefined>();
    repositories.siteAlerts.getSiteAlerts.mockReturnValueOnce(reply.promise);

    const reload = controller.loadData();
    // Lets the reload get past the site details and wait for the held summary, so the old count is
    // checked in the middle of the load.
    await settled();
    expect(controller.siteAlerts?.totalAlertsCount).toBe(3);
    reply.release(new SiteAlerts({ totalAlertsCount: 5, topAlerts: [top()] }));
    await reload;

    // The single `loading` is from the first load; a reload would add another one if it did not
    // test for a summary already held.
    expect(states).toEqual([SiteAlertsUiState.loading, SiteAlertsUiState.success, SiteAlertsUiState.success]);
    expect(controller.siteAlerts?.totalAlertsCount).toBe(5);
  });

  it('publishes nothing once closed, nor for a load that a later one overtook', async () => {
    const { controller, repositories, states, container } = world();
    const first = heldBack<SiteAlerts | undefined>();
    repositories.siteAlerts.getSiteAlerts.mockReturnValueOnce(first.promise);
    const overtaken = controller.loadData();
    // The first load must have taken the held reply before the second starts. Otherwise it would
    // drop out after the details, the second load would get that reply, and the next await would
    // never end.
    await settled();
    await controller.loadData();
    first.release(new SiteAlerts({ totalAlertsCount: 0 }));
    await overtaken;
    // Both loads say `loading` because no summary was held when either began. The released count
    // of 0 would have added `noAlerts` as a fourth state.
    expect(states).toEqual([SiteAlertsUiState.loading, SiteAlertsUiState.loading, SiteAlertsUiState.success]);

    const late = heldBack<SiteAlerts | undefined>();
    repositories.siteAlerts.getSiteAlerts.mockReturnValueOnce(late.promise);
    const closing = controller.loadData();
    await settled();
    container.delete(SiteAlertsController, '42');
    late.release(new SiteAlerts({ totalAlertsCount: 0 }));
    await closing;

    expect(states).toEqual([SiteAlertsUiState.loading, SiteAlertsUiState.loading, SiteAlertsUiState.success]);
    // The 3 is from the second load; neither of the two late summaries with a count of 0 was
    // stored.
    expect(controller.siteAlerts?.totalAlertsCount).toBe(3);
  });
});

describe('the texts of a top alert', () => {
  // Only a count of exactly 1 takes the singular, so 0 reads as a plural.
  it.each([
    [1, '1 instance'],
    [4, '4 instances'],
    [0, '0 instances'],
  ])('%i alerts read "%s"', (alertsCount, text) => {
    const { controller } = world();
    expect(controller.getTopAlertInstancesTranslation(top({ alertsCount }))).toBe(text);
  });

  it('names the type from the alert texts, or the readable lookup key when there is none', () => {
    const { controller } = world();

    expect(controller.getTopAlertTypeTranslation(top({ alertType: 'GRID_LOST' }))).toBe(
      'alerts/GRID LOST/type',
    );
    expect(controller.getTextForTitle()).toBe('Highest Alert');
    expect(controller.getTextForNoAlerts()).toBe('No Open Alerts');
  });

  // The text is cut at the "+", so "+02:00" is gone before parsing and 10:15 stays 10:15 in
  // whatever time zone the tests run.
  it('writes the creation date at the time it was written, without its offset', () => {
    const { controller } = world();
    const text = controller.getTopAlertCreationDateTranslation(
      top({ creationDate: '2024-03-05T10:15:00+02:00' }),
    );

    expect(plain(text)).toBe('First open at: 3/5/2024 10:15 AM');
    // The date may be cut by an ellipsis at any character.
    expect(text.startsWith(`First open at: ${ZWSP}3${ZWSP}/`)).toBe(true);
  });

  // The second row has no "+", so the whole string is parsed. A missing date and a word that is no
  // date both give an empty text instead of throwing.
  it.each([
    ['de-DE', '2024-03-05T09:05:00+01:00', '5.3.2024 09:05'],
    ['en-GB', '2024-12-31T23:59:00', '31/12/2024 23:59'],
    ['en-US', undefined, ''],
    ['en-US', 'yesterday', ''],
  ])('in %s, %j reads %j', (locale, creationDate, text) => {
    expect(plain(topAlertCreationDate(creationDate, locale))).toBe(text);
  });

  // The label is dropped together with the date, so the card does not show "First open at: " with
  // nothing after it.
  it('gives no first-open line for an alert without a readable date', () => {
    const { controller } = world();
    expect(controller.getTopAlertCreationDateTranslation(top({ creationDate: 'soon' }))).toBe('');
  });
});
