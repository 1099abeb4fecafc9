/*
 * Takes an installer from the dashboard tile through registration, signature and connection to an
 * inverter, and checks what the cloud and the host app are told on the way. The browser has
 * neither a host app nor a fingerprint reader, so helpers put a recording fake and a virtual
 * authenticator in their place. The fake holds the web view's answer open, which lets the test
 * look at the connecting screen before it ends the session. A second test queues an unsupported
 * reply and follows the tile to the reasons page instead.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { cloud, signInToWelcome } from './support/cloud';
import { expect, test } from './support/test';

/** The recorded site: one inverter, which can be reached remotely. */
const SITE = 2110204;
const SERIAL = '7F679032-A8';
const BASE = '/services/m/remote-device-access';

test.beforeEach(async () => {
  await cloud.reset();
});

// A fingerprint reader answers pages of a named host: an IP address cannot name the app to it.
test.use({
  // The colon in both strings keeps the match on the host alone, so the port of the running server
  // is carried over.
  baseURL: async ({ servers }, use) => use(servers.appUrl.replace('//127.0.0.1:', '//localhost:')),
});

interface HostCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/**
 * Plays the host app: records every channel call, and holds the web view's answer until the test
 * gives it with `finishWebView`.
 */
async function fakeHostApp(page: Page) {
  // This patches the document now loaded, so it must run after `goto` and before the tap that
  // starts the flow; another full load would drop both the fake and its record.
  await page.evaluate(() => {
    const state = window as unknown as {
      __hostCalls: HostCall[];
      __finishWebView?: (answer: number) => void;
      __quenta: { hostChannels: { isAvailable: boolean; invoke: unknown } };
    };
    state.__hostCalls = [];
    // Assigning into the existing object, not replacing it, lets code that already holds a
    // reference to it reach the fake.
    Object.assign(state.__quenta.hostChannels, {
      isAvailable: true,
      invoke: (channel: string, method: string, args?: unknown) => {
        state.__hostCalls.push({ channel, method, args });
        // Other calls are answered at once with undefined. Only startRemoteVexa stays pending, as
        // it would while a web view is open, and its resolver is parked on the window for
        // `finishWebView`.
        if (method !== 'startRemoteVexa') return Promise.resolve(undefined);
        return new Promise<number>((resolve) => {
          state.__finishWebView = resolve;
        });
      },
    });
  });
  return {
    // Each call brings back a serialised copy of the record so far, so a test must ask again to
    // see later calls.
    calls: () => page.evaluate(() => (window as unknown as { __hostCalls: HostCall[] }).__hostCalls),
    // Call this only after startRemoteVexa has been recorded; until then there is no resolver to
    // call.
    finishWebView: (answer: number) =>
      page.evaluate(
        (value) =>
          (window as unknown as { __finishWebView: (answer: number) => void }).__finishWebView(value),
        answer,
      ),
  };
}

/** A phone with a fingerprint reader that always knows its user. */
async function addFingerprintReader(page: Page): Promise<void> {
  // The virtual authenticator is set up over the DevTools protocol, which Playwright offers only
  // on Chromium. It belongs to this page's session, so add it before the app asks for a
  // credential.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
}

/** Draws a stroke across the pad with the pointer. */
async function sign(page: Page): Promise<void> {
  const pad = page.getByTestId('Signature').locator('canvas');
  // The box is in viewport coordinates, the same ones the mouse takes, so the offsets below are
  // distances from the pad's top left corner.
  const box = await pad.boundingBox();
  if (box === null) throw new Error('The signature pad is not shown');
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  for (const [dx, dy] of [
    [60, 80],
    [110, 50],
    [160, 100],
    [210, 60],
  ] as const) {
    // Five steps for each of the four segments give the pad a run of move events, as a finger
    // would, rather than four jumps.
    await page.mouse.move(box.x + dx, box.y + dy, { steps: 5 });
  }
  await page.mouse.up();
}

const title = (page: Page) => page.getByTestId('body title').first();
const button = (page: Page, id: string) => page.getByTestId(id);

test('an installer registers for remote access, connects to the inverter, and the host is told when the session ends', async ({
  page,
}) => {
  // The clock goes in before the app loads, so that the timers the app sets are ones `runFor` can
  // drive later.
  await page.clock.install();
  await addFingerprintReader(page);
  await signInToWelcome(page);
  await page.goto(`/sites/${SITE}/0`);
  const tile = page.getByTestId('remoteAccess').getByRole('button');
  await tile.scrollIntoViewIfNeeded();
  const host = await fakeHostApp(page);
  await tile.click();

  // Not registered yet: the intro makes way for the wizard.
  await expect(page).toHaveURL(/\/remoteVexaOnboardingIntro$/);
  await expect(title(page)).toHaveText('Welcome to Remote Access');
  await expectNoAxeViolations(page);
  await button(page, 'continue button').click();

  await expect(title(page)).toHaveText('Mobile authentication required');
  await expectNoAxeViolations(page);
  await button(page, 'continue button').click();

  await expect(page).toHaveURL(/\/remoteVexaOnboardingTerms$/);
  await expect(title(page)).toHaveText('Accept Terms');
  const accept = page.getByTestId('continue button');
  for (const n of [1, 2, 3]) await page.getByTestId(`checkbox ${n}`).click();
  // Three ticks alone are not enough: the button stays disabled until the signature is drawn and
  // confirmed too.
  await expect(accept).toHaveClass(/qn-button--disabled/);
  await sign(page);
  const confirm = page.getByTestId('v_mark');
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  await expectNoAxeViolations(page);
  await confirm.click();
  await expect(confirm).toHaveCount(0);
  await expect(accept).not.toHaveClass(/qn-button--disabled/);
  // The image the link receives, byte for byte.
  const uploaded: Buffer[] = [];
  // The route is in place before the tap on accept that sets off the upload. It only copies the
  // bytes and passes the request on, so the cloud still receives it.
  await page.route('**/storage/remote-access-signatures/**', async (route) => {
    const bytes = route.request().postDataBuffer();
    if (bytes !== null) uploaded.push(bytes);
    await route.continue();
  });
  await accept.click();

  await expect(page).toHaveURL(/\/remoteVexaOnboardingCompleted$/);
  await expect(title(page)).toHaveText('Registration Complete');
  await expectNoAxeViolations(page);
  // The signature went to its link as a PNG before the terms were accepted.
  const registration = (await cloud.requests(BASE)).map((r) => `${r.method} ${r.path}`);
  const upload = await cloud.requests('/storage/remote-access-signatures/');
  expect(upload).toHaveLength(1);
  expect(upload[0]?.headers['content-type']).toBe('image/png');
  // The upload goes to its link without the authorization header.
  expect(upload[0]?.headers.authorization).toBeUndefined();
  // A PNG of the drawn points' box plus 5 on every side: x 30 to 210, y 40 to 100.
  const png = uploaded[0];
  // A PNG starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(png?.subarray(1, 4).toString('latin1')).toBe('PNG');
  // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20. With no upload
  // the list is empty and the checks below fail.
  const size = png === undefined ? [] : [png.readUInt32BE(16), png.readUInt32BE(20)];
  // The width is 210 - 30 + 2 * 5 = 190 and the height 100 - 40 + 2 * 5 = 70; one pixel less is
  // accepted for each.
  expect(size[0]).toBeGreaterThanOrEqual(189);
  expect(size[0]).toBeLessThanOrEqual(190);
  expect(size[1]).toBeGreaterThanOrEqual(69);
  expect(size[1]).toBeLessThanOrEqual(70);
  expect(
    registration.indexOf(`GET ${BASE}/registration/temporal-object-access-for-registration-signature`),
  ).toBeLessThan(registration.indexOf(`POST ${BASE}/registration/accept-terms`));
  await button(page, 'done button').click();

  // Registered now: the warning and Connect.
  await expect(page).toHaveURL(/\/remoteVexaIntro$/);
  await expect(title(page)).toHaveText('Please Note');
  await expectNoAxeViolations(page);
  await button(page, 'continue button').click();

  await expect(page).toHaveURL(/\/remoteVexa$/);
  await expect(page.getByRole('heading', { name: 'Connecting to the Inverter' })).toBeVisible();
  await expectNoAxeViolations(page);
  await expect.poll(async () => (await host.calls()).map((c) => c.method)).toContain('startRemoteVexa');
  const start = (await host.calls()).find((c) => c.method === 'startRemoteVexa');
  expect(start?.channel).toBe('OpenVexaWebViewRemoteVexa');
  const connection = JSON.parse(String(start?.args)) as Record<string, unknown>;
  // Comparing the key lists fixes the order of the fields as well as their names, and fails on an
  // extra one.
  expect(Object.keys(connection)).toEqual([
    'connectionId',
    'appDomainName',
    'connectionCookieName',
    'expirationTimestamp',
  ]);

  // The web view is finished with it: the connection is closed in the cloud and the screen leaves.
  await host.finishWebView(1);
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/0$`));
  await expect
    .poll(async () => (await cloud.requests(`${BASE}/inverter/connection/`)).map((r) => r.method))
    .toEqual(['DELETE']);

  // The next status check finds the session gone: the host is told once, and the checks stop.
  const closeReports = async () =>
    (await host.calls()).filter((c) => c.method === 'RemoteVexaOnConnectionClosed').length;
  // Moving the page's clock fires the status timer without a real wait. The reply still takes real
  // time, so the report is polled for.
  await page.clock.runFor(5000);
  await expect.poll(closeReports).toBe(1);
  const checks = (await cloud.requests(`${BASE}/connection/status`)).length;
  // Four times the earlier step passes, so a check still running at that pace would raise the
  // count.
  await page.clock.runFor(20_000);
  expect((await cloud.requests(`${BASE}/connection/status`)).length).toBe(checks);
  expect(await closeReports()).toBe(1);
});

test('an inverter that cannot be reached shows why, and back returns to the dashboard', async ({ page }) => {
  await signInToWelcome(page);
  // The reply is queued before the dashboard opens, so it is waiting whenever the app asks. The
  // errors are listed with ranking 2 ahead of ranking 1 on purpose: the page must sort them.
  await cloud.queueReply({
    method: 'GET',
    path: `${BASE}/inverter/${SERIAL}/connections/is-supported`,
    status: 200,
    body: {
      remoteAccessSupported: false,
      errors: [
        { errorCode: 'INVERTER_VERSION_NOT_SUPPORTED', ranking: 2 },
        { errorCode: 'INVERTER_NOT_ACTIVATED', ranking: 1 },
      ],
    },
  });
  await page.goto(`/sites/${SITE}/0`);
  const tile = page.getByTestId('remoteAccess').getByRole('button');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(page).toHaveURL(/\/remoteVexaErrors$/);
  await expect(page.getByRole('heading', { name: 'Remote Access Disabled' })).toBeVisible();
  // An array here demands exactly these two items in this order, so ranking 1, not activated,
  // comes first.
  await expect(page.locator('.remote-vexa-errors__reasons li')).toHaveText([
    /not activated/,
    /firmware version is not supported/,
  ]);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`/sites/${SITE}/0$`));
});
