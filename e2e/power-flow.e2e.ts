import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

/** A residential site with a meter and a battery: its card opens on the live diagram. */
const METERED_SITE = 2152379;
const POWER_FLOW_PATH = `/services/m/dashboard/power-flow/sites/${METERED_SITE}`;
/** The seconds between polls that the stand-in asks for. */
const REFRESH_MS = 3_000;

// A phone a little shorter than the profile's: at the top of the page the card lies wholly below
// the site info, so scrolling up takes it out of view.
test.use({ viewport: { width: 412, height: 640 } });

test.beforeEach(async () => {
  await cloud.reset();
});

interface PowerFlowReply {
  readonly consumption?: { readonly currentPower: number };
  readonly storage?: { readonly chargeLevel: number };
}

/** Every power-flow reply the page receives, in order. */
function recordReplies(page: Page): PowerFlowReply[] {
  const replies: PowerFlowReply[] = [];
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== POWER_FLOW_PATH || !response.ok()) return;
    replies.push((await response.json()) as PowerFlowReply);
  });
  return replies;
}

const powerFlowRequests = async () => (await cloud.requests(POWER_FLOW_PATH)).length;

/** The power-flow requests the page has sent and the replies it has read, with the page's time at the last. */
interface Exchanges {
  readonly sent: number;
  readonly read: number;
  readonly lastReadAt: number | undefined;
}

const EXCHANGES_KEY = '__powerFlowExchanges';

/**
 * Counts, in the page, the power-flow requests it sends and the replies whose body it has read. The
 * poll makes its snapshot and sets its next wait in the same turn as it reads the body, so a task of
 * the test's own that finds every reply read finds that wait set, and set at the time noted with it.
 * The page's requests go over fetch.
 */
async function countExchanges(page: Page): Promise<void> {
  await page.addInitScript(
    ([key, path]) => {
      const exchanges = { sent: 0, read: 0, lastReadAt: undefined as number | undefined };
      Object.assign(window, { [key]: exchanges });
      const noteRead = () => {
        exchanges.read += 1;
        exchanges.lastReadAt = Date.now();
      };
      const send = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const url = new URL(input instanceof Request ? input.url : String(input), location.href);
        if (url.pathname !== path) return send(input, init);
        exchanges.sent += 1;
        let response: Response;
        try {
          response = await send(input, init);
        } catch (error) {
          noteRead();
          throw error;
        }
        for (const reader of ['text', 'arrayBuffer'] as const) {
          const read = response[reader].bind(response) as () => Promise<unknown>;
          Object.assign(response, { [reader]: () => read().finally(noteRead) });
        }
        return response;
      };
    },
    [EXCHANGES_KEY, POWER_FLOW_PATH] as const,
  );
}

const exchanges = (page: Page): Promise<Exchanges> =>
  page.evaluate((key) => {
    const { sent, read, lastReadAt } = (window as unknown as Record<string, Exchanges>)[key] as Exchanges;
    return { sent, read, lastReadAt };
  }, EXCHANGES_KEY);

/** Waits until the page has read the reply of every power-flow request it has sent. */
async function settle(page: Page): Promise<Exchanges> {
  await expect
    .poll(async () => {
      const { sent, read } = await exchanges(page);
      return read === sent;
    })
    .toBe(true);
  return exchanges(page);
}

/**
 * Moves the paused page clock on by `ms`, in which the page sends exactly `polls` power-flow requests,
 * and waits until it has read their replies. A reply that came in while the clock ran (it lets the
 * page's tasks run between its timers) was read at the time of the timer before it; the next wait
 * starts then, which `untilNextPoll` tells.
 */
async function advance(page: Page, ms: number, polls: number): Promise<void> {
  const before = await settle(page);
  await page.clock.runFor(ms);
  await expect
    .poll(async () => {
      const { sent, read } = await exchanges(page);
      return { sent, read };
    })
    .toEqual({ sent: before.sent + polls, read: before.sent + polls });
}

/** The milliseconds from the page's time until the poll that follows the last reply it read. */
async function untilNextPoll(page: Page): Promise<number> {
  const { lastReadAt } = await settle(page);
  if (lastReadAt === undefined) throw new Error('the page has read no power-flow reply');
  return lastReadAt + REFRESH_MS - (await page.evaluate(() => Date.now()));
}

/** The node texts carry zero-width spaces, where a long value may be cut. */
const plain = (text: string) => text.replaceAll('\u200B', '');

test('the power and energy card of a metered site: the live snapshot, polls at the refresh rate only on screen, today’s chart and the way to Analysis', async ({
  page,
}) => {
  const replies = recordReplies(page);
  await countExchanges(page);
  await page.clock.install();
  await signInToWelcome(page);
  await page.goto(`/sites/${METERED_SITE}/0`);
  // The card inside its place in the list, which carries the same key.
  const card = page.getByTestId('powerAndEnergy').getByTestId('powerAndEnergy');
  await card.scrollIntoViewIfNeeded();

  // The day's load ends the spinner, and the card opens on the diagram of the stand-in's snapshot.
  await expect(page.getByTestId('powerAndEnergyLoading')).toHaveCount(0);
  await expect(card.getByRole('radio', { name: 'Power Now' })).toBeChecked();
  const diagram = card.getByTestId('power flow diagram');
  await expect(diagram).toBeVisible();
  await expect(card.getByTestId('Last Update')).toHaveText(/\S/);
  await expect.poll(() => replies.length).toBeGreaterThan(0);
  const consumption = replies.at(-1)?.consumption?.currentPower;
  expect(consumption).toBeDefined();
  await expect
    .poll(async () => plain(await diagram.getByTestId('consumption power').innerText()))
    .toBe(`${String(consumption)} kW`);
  await expect(diagram.getByTestId('storage node')).toBeVisible();
  await screenshots(page, 'power-and-energy-now', { axeInLight: true });

  // From here the page's time moves only when the test says: a poll follows each refresh period.
  // A second ahead: on a loaded machine the page's clock can pass a nearer mark before the pause lands.
  // A poll that the pause itself set off is read at the paused time; the wait under way ends within a
  // period. A step right to the next poll then lines the polls up with the steps' ends.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await advance(page, REFRESH_MS, 1);
  await advance(page, await untilNextPoll(page), 1);
  const settled = await powerFlowRequests();
  await advance(page, REFRESH_MS - 200, 0);
  await advance(page, 200, 1);
  await advance(page, REFRESH_MS, 1);
  // One each period, none early.
  expect(await powerFlowRequests()).toBe(settled + 2);

  // Scrolled away, the diagram stops polling: the wait under way ends without another request.
  await page.getByTestId('info').evaluate((info) => info.scrollIntoView({ block: 'start' }));
  await expect(card).not.toBeInViewport();
  await expect(page.getByTestId('PowerFlow Visubility')).toHaveClass(/power-flow--still/);
  const away = await powerFlowRequests();
  for (let period = 0; period < 5; period += 1) await advance(page, REFRESH_MS, 0);
  expect(await powerFlowRequests()).toBe(away);

  // Back on screen it asks at once, with the clock still: the full load's snapshot and the fresh
  // stream's first. Then it follows the rate again.
  await card.scrollIntoViewIfNeeded();
  await expect.poll(powerFlowRequests).toBe(away + 2);
  await advance(page, REFRESH_MS, 1);
  expect(await powerFlowRequests()).toBe(away + 3);

  // Power Today: today's merged chart in place of the diagram; a tap on it opens Analysis.
  await page.clock.resume();
  await card.getByRole('radio', { name: 'Power Today' }).click();
  const chart = card.getByTestId('mergedLineGraph');
  await expect(chart).toBeVisible();
  await expect(chart.locator('canvas[role="img"]')).toBeVisible();
  // The diagram fades out and takes no taps.
  await expect(card.locator('[aria-hidden="true"]').getByTestId('power flow diagram')).toHaveCount(1);
  // The hidden diagram's flow bars keep moving, so the picture waits for the chart's fade alone.
  await expect(card.locator('[data-shown="true"]')).toHaveCSS('opacity', '1');
  await screenshots(page, 'power-and-energy-today', { axeInLight: true });
  await chart.click();
  await expect(page.getByTestId('analysis_tab')).toHaveAttribute('aria-selected', 'true');
  await expectNoAxeViolations(page);
});

/**
 * Five periods on the paused clock pass without a power-flow request; then the light and dark
 * pictures, with axe, which waits on the page's timers: the clock runs for them, and the page still
 * sends nothing. Gives the requests sent so far.
 */
async function expectNoPolls(page: Page, picture: string): Promise<number> {
  const sent = (await settle(page)).sent;
  for (let period = 0; period < 5; period += 1) await advance(page, REFRESH_MS, 0);
  expect((await exchanges(page)).sent).toBe(sent);
  await page.clock.resume();
  await screenshots(page, picture, { axeInLight: true });
  expect((await exchanges(page)).sent).toBe(sent);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  return sent;
}

test('the diagram polls only while it shows: not scrolled away, not on another page, and again once shown', async ({
  page,
}) => {
  await countExchanges(page);
  await page.clock.install();
  await signInToWelcome(page);
  await page.goto(`/sites/${METERED_SITE}/0`);
  const card = page.getByTestId('powerAndEnergy').getByTestId('powerAndEnergy');
  // The dashboard has loaded, with the card below the site info: the first load only, no polling.
  await expect(page.getByTestId('info')).toBeVisible();
  await expect(card).not.toBeInViewport();
  await expect.poll(powerFlowRequests).toBeGreaterThan(0);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  const atTop = await expectNoPolls(page, 'power-flow-card-away');

  // Scrolled to, it asks at once, with the clock still (the full load's snapshot and the fresh
  // stream's first), then polls at the refresh rate.
  await card.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await exchanges(page)).sent).toBe(atTop + 2);
  await advance(page, await untilNextPoll(page), 1);
  await advance(page, REFRESH_MS, 1);

  // On the alerts page the card is not laid out: the wait under way ends without another request.
  await page.getByTestId('alerts_tab').click();
  await expect(page.getByTestId('alerts_tab')).toHaveAttribute('aria-selected', 'true');
  await settle(page);
  await page.clock.runFor(REFRESH_MS);
  const onAlerts = await expectNoPolls(page, 'power-flow-alerts-page');

  // Back on the dashboard page, the card is in view again: a full load, a fresh stream, the rate again.
  await page.getByTestId('dashboard_tab').click();
  await expect(card).toBeInViewport();
  await expect.poll(async () => (await exchanges(page)).sent).toBe(onAlerts + 2);
  await advance(page, await untilNextPoll(page), 1);
  await advance(page, REFRESH_MS, 1);
});

test('a power-flow request without a reply says the server could not be reached: a retry at first, a note over the last values later', async ({
  page,
}) => {
  await signInToWelcome(page);
  // Every power-flow request fails with a server error until the test lets them through.
  const flowRequests = `**${POWER_FLOW_PATH}*`;
  await page.route(flowRequests, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
  );
  await page.goto(`/sites/${METERED_SITE}/0`);
  const card = page.getByTestId('powerAndEnergy').getByTestId('powerAndEnergy');
  await card.scrollIntoViewIfNeeded();
  const note = card.getByTestId('power flow unreachable');
  await expect(note).toHaveText('The app could not reach the server.');
  await expect(card.getByTestId('power flow diagram')).toHaveCount(0);
  await expect(card.getByTestId('Last Update')).toHaveText('No Live Data');
  await screenshots(page, 'power-flow-unreachable', { axeInLight: true });

  // The retry loads again; the replies come and the diagram shows the site's own states.
  await page.unroute(flowRequests);
  await card.getByTestId('power flow retry').click();
  const diagram = card.getByTestId('power flow diagram');
  await expect(diagram).toBeVisible();
  await expect(note).toHaveCount(0);
  const inverter = diagram.locator('[data-src*="powerflow/inverter"]');
  await expect(inverter).toHaveAttribute('data-src', 'assets/images/powerflow/inverter.svg');

  // Then the connection goes: the last values stay, with the note over them, and the inverter is not
  // drawn as one that stopped talking.
  await page.route(flowRequests, (route) => route.abort('internetdisconnected'));
  await expect(note).toHaveText('The app could not reach the server. Showing the last values received.', {
    timeout: 15_000,
  });
  await expect(diagram).toBeVisible();
  await expect(inverter).toHaveAttribute('data-src', 'assets/images/powerflow/inverter.svg');
  expect(plain(await diagram.getByTestId('consumption power').innerText())).toMatch(/^\d+(\.\d+)? kW$/);
  await screenshots(page, 'power-flow-last-values', { axeInLight: true });

  // Back online, the next poll clears the note.
  await page.unroute(flowRequests);
  await expect(note).toHaveCount(0, { timeout: 15_000 });
  await expect(diagram).toBeVisible();
});
