/*
 * Starts the app under normal and broken conditions and checks which screen it ends on: the app
 * itself, the sign-in page, the splash or the start-failure page. Start-up has two stages, the
 * second in a script of its own that is fetched separately, and several tests block, hold or
 * release that fetch. Listeners, routes, init scripts and the fake clock are set up before the
 * page load they are meant for, since anything added later would miss the first requests and
 * messages.
 */
import { sharedChunkFile } from './support/app-build';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signIn, signInOnly, signInToWelcome } from './support/cloud';
import { expect, type Page, test } from './support/test';

/** The brand navy of the launch screens. */
const BRAND = 'rgb(0, 20, 70)';

test('the app starts against the cloud stand-in: every service ready, the root on screen', async ({
  page,
}) => {
  const logs: string[] = [];
  const errors: string[] = [];
  // Attached before the page opens, because console messages sent earlier are not replayed. Errors
  // are kept apart so that the test can demand that there are none.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    else logs.push(message.text());
  });
  // A failed reply counts as an error even if the app handles it quietly, for example as "404"
  // followed by its address.
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The second stage finishes after the root is on screen, so the log is polled. This checks
  // presence only, and the order follows below.
  await expect
    .poll(() => logs)
    .toEqual(expect.arrayContaining(['DI registered singletons', 'DI complete', 'running app']));
  // The app runs on the first stage's registrations; the second is made and completes after it.
  expect(logs.indexOf('running app')).toBeLessThan(logs.indexOf('DI registered singletons'));
  // indexOf gives -1 for a missing line, which would pass as "earlier", but the poll above has
  // already shown that all three lines are there.
  expect(logs.indexOf('DI registered singletons')).toBeLessThan(logs.indexOf('DI complete'));
  // Checked after "DI complete", so errors of both stages have had their chance to appear.
  expect(errors).toEqual([]);
  await expectNoAxeViolations(page);
  // The page frame: no browser margin and, on a screen that fits, nothing to scroll.
  expect(
    await page.evaluate(() => ({
      margin: getComputedStyle(document.body).margin,
      scrolls: (document.scrollingElement?.scrollHeight ?? 0) > window.innerHeight,
    })),
  ).toEqual({ margin: '0px', scrolls: false });
});

/** The theme-color the browser uses now: the one without a media query, or whose query matches. */
const browserBarsColour = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')]
      .filter((meta) => !meta.media || window.matchMedia(meta.media).matches)
      .map((meta) => meta.content),
  );

// The app bar is navy in both themes; the browser's bar runs on into it.
for (const [scheme, colour] of [
  ['light', '#001446'],
  ['dark', '#001446'],
] as const) {
  test(`the browser bars take the app bar colour of the ${scheme} theme`, async ({ page }) => {
    // Set before the page loads, so the app starts in this scheme and does not switch to it.
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    // Comparing with a one-element list also demands that exactly one colour applies: two matching
    // tags would fail even if both were navy.
    expect(await browserBarsColour(page)).toEqual([colour]);
  });
}

test('a service that cannot start stops start-up with the guard line and a start-failure page', async ({
  page,
}) => {
  // The store cannot open its database, so the first registration fails.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the app never sees the real method. It is
    // replaced on the prototype because indexedDB inherits open from there.
    Object.defineProperty(IDBFactory.prototype, 'open', {
      value: () => {
        throw new DOMException('The storage is blocked', 'SecurityError');
      },
    });
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('start-failure')).toBeVisible();
  // Computed colours come back in rgb form, so the constant is written that way. It equals
  // #001446: hex 14 is 20 and hex 46 is 70.
  await expect(page.getByTestId('start-failure')).toHaveCSS('background-color', BRAND);
  await expect(page.getByTestId('start-failure').getByRole('img', { name: 'Quenta' })).toBeVisible();
  await expect(page.getByTestId('start-failure-error')).toContainText('The storage is blocked');
  await expect(page.getByTestId('app-root')).toHaveCount(0);
  // The message and its stack must be in one console entry. The s flag lets the dot cross line
  // breaks, should the message contain one, and other errors may stand beside this one.
  expect(errors.some((line) => /^error: .*The storage is blocked - stack: /s.test(line))).toBe(true);
  await expect(page.getByTestId('start-failure-retry')).toBeVisible();
});

test('a signed-out start whose second stage cannot be fetched keeps the sign-in page; a sign-in that needs it ends on the start-failure page, naming it', async ({
  page,
}) => {
  // The star covers the part of the file name that changes with the build. An aborted request gets
  // no reply at all, as with a lost connection.
  await page.route('**/assets/second-stage-*.js', (route) => route.abort('internetdisconnected'));
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Starts listening before the page opens and is awaited afterwards. Waiting only after goto
  // could miss a failure that had already happened.
  const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('/second-stage-'));
  await page.goto('/');
  await failed;
  // Two frames for the failure to reach whatever would show it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // Fetched in the background, nobody needs it yet: the sign-in page stays usable.
  await expect(page.getByTestId('loginButton')).toBeVisible();
  await expect(page.getByTestId('start-failure')).toHaveCount(0);

  // The route is still in place, so when the sign-in needs the second stage, a new fetch fails as
  // well.
  await signInOnly(page, 'developer');
  await expect(page.getByTestId('start-failure')).toBeVisible();
  await expect(page.getByTestId('start-failure-error')).toContainText(
    "The app's data services could not be loaded",
  );
  await expect(page.getByTestId('app-root')).toHaveCount(0);
  expect(errors.some((line) => /^error: .*data services could not be loaded.* - stack: /s.test(line))).toBe(
    true,
  );
});

test('a second stage that could not be fetched on the sign-in page is fetched again for the sign-in', async ({
  page,
}) => {
  await page.route('**/assets/second-stage-*.js', (route) => route.abort('internetdisconnected'));
  // Shows that the first fetch really went out while it was blocked. Otherwise the route could be
  // lifted too early and the test would prove nothing about a second attempt.
  const fetched = page.waitForRequest('**/assets/second-stage-*.js');
  await page.goto('/');
  await fetched;
  await expect(page.getByTestId('loginButton')).toBeVisible();
  // From here on the chunk can be loaded, so a sign-in that gets through means that the app asked
  // again and did not keep the first failure.
  await page.unroute('**/assets/second-stage-*.js');
  await signIn(page);
  await expect(page.getByTestId('start-failure')).toHaveCount(0);
  await expect(page.getByRole('main')).toBeVisible();
});

test('a signed-out start draws the sign-in page without the JSON parser, whose chunk comes later or not at all', async ({
  page,
}) => {
  // The parser's chunk alone, not the readers' ("json-reader").
  const parserChunk = `/${sharedChunkFile('json')}`;
  // Compares the whole path, and serves both the route and the event below, so the request that is
  // blocked is also the one waited for.
  const isParser = (url: URL) => url.pathname === parserChunk;
  await page.route(isParser, (route) => route.abort('internetdisconnected'));
  // The first JSON reply (the texts' download) and the second stage ask for it once the page is up.
  const failed = page.waitForEvent('requestfailed', (request) => isParser(new URL(request.url())));
  await page.goto('/');
  // The parser's chunk cannot arrive in this test, so a visible sign-in button means that the page
  // was drawn without it.
  await expect(page.getByTestId('loginButton')).toBeVisible();
  await failed;
  // Two frames for the failure to reach whatever would show it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // Asked again after the failure: the check above shows that the page came up, this one that the
  // failure did not take it away.
  await expect(page.getByTestId('loginButton')).toBeVisible();
  await expect(page.getByTestId('start-failure')).toHaveCount(0);
});

test('a signed-in start stays on the splash until the second stage of start-up is ready', async ({
  page,
}) => {
  await cloud.reset();
  // Leaves a session in the browser, so the reload below is a signed-in start.
  await signInToWelcome(page, 'developer', 'form');
  // The promise runs its function at once, so release already holds the resolver by the time the
  // route is set. The empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request is held open rather than failed, so the splash can be checked with no race against
  // the chunk.
  await page.route('**/assets/second-stage-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // Created after the sign-in, which needed the second stage too, so that only the reload's
  // request is caught.
  const fetched = page.waitForRequest('**/assets/second-stage-*.js');
  await page.reload();
  await fetched;
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('Greeting text')).toHaveCount(0);
  // Lets the held request go on to the server, after which the start must finish by itself.
  release();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByTestId('Greeting text')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a store that never opens: the splash says it is still loading, then start-up ends on the start-failure page', async ({
  page,
}) => {
  // Installed before the page loads, so the app's timers run on this clock and the long waits
  // below can be skipped.
  await page.clock.install();
  // A connection that ignores version changes, with a delete queued behind it: every later open of
  // the store waits, as behind a tab that does not let go.
  await page.addInitScript(() => {
    const holder = indexedDB.open('kv-store', 1);
    // Keeps the connection reachable from the page. If nothing held it, the browser could collect
    // and close it, and the waiting delete would go through.
    holder.onsuccess = () => Object.assign(window, { __heldConnection: holder.result });
    // Order matters: the open is requested first, so the delete has to wait for that connection to
    // close, and opens made later queue behind the delete.
    indexedDB.deleteDatabase('kv-store');
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The logo on the brand colour in the app's font, not a word in the browser's default one.
  await expect(page.getByTestId('splash')).toHaveCSS('background-color', BRAND);
  await expect(page.getByTestId('splash')).toHaveCSS('font-family', /^Roboto, system-ui/);
  await expect(page.getByTestId('splash').getByRole('img', { name: 'Quenta' })).toBeVisible();
  // An image that failed to load can still count as visible, but its natural width is 0.
  expect(
    await page
      .getByTestId('splash')
      .getByRole('img')
      .evaluate((logo) => (logo as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  // The notice must not be there from the start, or the check after the jump would say nothing
  // about time.
  await expect(page.getByTestId('splash-still-loading')).toHaveCount(0);

  // After five seconds in all the notice is due but the failure is not. The second jump makes ten,
  // by which time start-up must have given up.
  await page.clock.fastForward(5_000);
  await expect(page.getByTestId('splash-still-loading')).toHaveText('Still loading…');
  await expect(page.getByTestId('start-failure')).toHaveCount(0);

  await page.clock.fastForward(5_000);
  await expect(page.getByTestId('start-failure')).toBeVisible();
  await expect(page.getByTestId('start-failure-error')).toContainText('"kv-store"');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('app-root')).toHaveCount(0);
});

test('the built app runs under its content security policy and ships no source maps', async ({
  page,
  request,
}) => {
  // The listener has to exist before the page's first script, as violations during loading are
  // reported only once. The list is kept on window so that the test can read it afterwards.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();

  // The policy is read from the page's own meta tag. Only two directives are looked for within the
  // text, so others may stand beside them.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
  expect(
    await page.evaluate(() => (window as unknown as { __policyViolations: string[] }).__policyViolations),
  ).toEqual([]);

  // The src property gives the full address even where the attribute is relative, so it can be
  // requested as it is.
  const scripts = await page
    .locator('script[src]')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLScriptElement).src));
  // With no scripts found the loop would run zero times and the test would pass without checking
  // anything.
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    // Fetched outside the page, as the plain text the server delivers. A bundle with a source map
    // would normally end in a comment with the marker looked for below.
    const body = await (await request.get(src)).text();
    expect(body).not.toContain('sourceMappingURL');
  }
});
