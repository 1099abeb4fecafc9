/*
 * Drives PopupSignIn by hand: a fake window hands out a fake pop-up and collects the message
 * listeners, fake timers move the closed check and the grace delay, and a fake connectivity
 * answers the offline checks. A test starts `authenticate`, lets the first connectivity check
 * settle, then posts a message, marks the pop-up closed or starts a second sign-in, and looks at
 * how the promise ends. Empty listener sets and timer counts show that an ended sign-in leaves
 * nothing behind. The remaining suites call the message check, the redirect URI choice and the
 * callback page's handover directly, with plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../connectivity/fake-connectivity';
import { type CallbackWindow, handOverAuthCallback } from './auth-callback-handover';
import { DEFAULT_AUTH_REDIRECT_URI, resolveAuthRedirectUri } from './auth-redirect-uri';
import { AUTH_CALLBACK_MESSAGE_TYPE, isAuthCallbackMessage, SignInFailure } from './browser-sign-in';
import { CLOSED_POPUP_GRACE_MS, PopupSignIn, type SignInPopup, type SignInWindow } from './popup-sign-in';

const ORIGIN = 'https://app.quenta.example';
const REDIRECT = `${ORIGIN}/auth-callback.html`;
const PROVIDER = 'https://sso.quenta.example/auth?state=abc';
/**
 * Without its query this equals REDIRECT, which is what `isCallbackUrl` compares, so the sign-in
 * accepts it.
 */
const CALLBACK = `${REDIRECT}?state=abc&code=the-code`;

class FakePopup implements SignInPopup {
  /**
   * Writable, so a test can set it to play the user closing the window; `close()` sets it when the
   * sign-in itself closes the pop-up.
   */
  closed = false;
  close(): void {
    this.closed = true;
  }
}

class FakeWindow implements SignInWindow {
  readonly location = { origin: ORIGIN };
  readonly listeners = new Set<(event: MessageEvent) => void>();
  readonly opened: { url: string; target: string }[] = [];
  /**
   * Every `open` returns this same object, as a browser does when it reuses a named window. Null
   * plays a blocked pop-up.
   */
  popup: FakePopup | null = new FakePopup();

  open(url: string, target: string): SignInPopup | null {
    this.opened.push({ url, target });
    return this.popup;
  }
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.delete(listener);
  }
  /**
   * The defaults pass the origin and source checks, so a test overrides just the part it wants
   * refused. The loop runs over a copy because a listener that accepts the message removes itself
   * from the set during the call.
   */
  post(data: unknown, origin = ORIGIN, source: unknown = this.popup): void {
    for (const listener of [...this.listeners]) listener({ data, origin, source } as MessageEvent);
  }
}

const message = (url: string) => ({ type: AUTH_CALLBACK_MESSAGE_TYPE, url });

describe('PopupSignIn', () => {
  let win: FakeWindow;
  let signIn: PopupSignIn;
  let connectivity: FakeConnectivity;

  beforeEach(() => {
    // The sign-in gets no clock of its own here, so it runs on `systemClock` with the default
    // check every 500 ms, and these timers stand in for real waiting.
    vi.useFakeTimers();
    win = new FakeWindow();
    connectivity = new FakeConnectivity(['wifi']);
    signIn = new PopupSignIn({ window: win, connectivity });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens the provider page and resolves with the URL our callback page posts back', async () => {
    const result = signIn.authenticate(PROVIDER, REDIRECT);
    // Lets the awaited connectivity check settle. Before that no window is open and no listener is
    // attached, so a message posted earlier would be lost.
    await vi.advanceTimersByTimeAsync(0);
    expect(win.opened).toEqual([{ url: PROVIDER, target: 'quenta-sign-in' }]);
    win.post(message(CALLBACK));
    await expect(result).resolves.toBe(CALLBACK);
    expect(win.popup?.closed).toBe(true);
    expect(win.listeners.size).toBe(0);
  });

  // Each case fails one of the listener's checks: origin, source, message shape (three keys
  // instead of two, or no object at all) and callback address.
  it.each([
    ['from another origin', () => win.post(message(CALLBACK), 'https://evil.example')],
    ['from another window', () => win.post(message(CALLBACK), ORIGIN, {})],
    ['of another shape', () => win.post({ ...message(CALLBACK), extra: 1 })],
    ['as a bare text', () => win.post(CALLBACK)],
    ['to another page', () => win.post(message(`${ORIGIN}/other.html?code=x&state=abc`))],
  ])('ignores a message %s', async (_name, send) => {
    // A marker of its own, because `undefined` is a real outcome: a sign-in that ended without a
    // callback.
    let settled: string | undefined | 'pending' = 'pending';
    void signIn.authenticate(PROVIDER, REDIRECT).then((url) => {
      settled = url;
    });
    await vi.advanceTimersByTimeAsync(0);
    send();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe('pending');
    // The real callback still gets through afterwards.
    win.post(message(CALLBACK));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(CALLBACK);
  });

  it('resolves as no sign-in when the user closes the window', async () => {
    const result = signIn.authenticate(PROVIDER, REDIRECT);
    await vi.advanceTimersByTimeAsync(0);
    win.popup!.closed = true;
    // The check at 500 ms sees the closed window and starts the grace of 1500 ms, so the outcome
    // comes at 2000 ms.
    await vi.advanceTimersByTimeAsync(500 + CLOSED_POPUP_GRACE_MS);
    await expect(result).resolves.toBeUndefined();
    expect(win.listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rejects as offline when the window is closed after the device went offline', async () => {
    // The catch is attached at once, since the rejection happens while the timers advance, before
    // the test awaits the result.
    const result = signIn.authenticate(PROVIDER, REDIRECT).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(0);
    // Set after the window opened, so the first check has passed and the one after the grace finds
    // the device offline.
    connectivity.set(['none']);
    win.popup!.closed = true;
    await vi.advanceTimersByTimeAsync(500 + CLOSED_POPUP_GRACE_MS);
    expect(await result).toMatchObject({ kind: 'offline' });
    expect(win.listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('still signs in when the callback message arrives after the window already shows closed', async () => {
    let settled: string | undefined | 'pending' = 'pending';
    void signIn.authenticate(PROVIDER, REDIRECT).then((url) => {
      settled = url;
    });
    await vi.advanceTimersByTimeAsync(0);
    // The callback page posted and closed itself; the check sees the window closed first.
    win.popup!.closed = true;
    // Reaches the closed check but not the end of the grace, which would come at 2000 ms; the
    // message below therefore still finds its listener, and finishing cancels the grace timer.
    await vi.advanceTimersByTimeAsync(500);
    expect(settled).toBe('pending');
    win.post(message(CALLBACK));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(CALLBACK);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rejects as a blocked pop-up when the browser blocks the window', async () => {
    win.popup = null;
    const result = signIn.authenticate(PROVIDER, REDIRECT);
    await expect(result).rejects.toThrow('could not be opened');
    await expect(result).rejects.toMatchObject({ kind: 'popupBlocked' });
    expect(win.listeners.size).toBe(0);
  });

  // The mobile case opens a window and is left pending, so its result is not awaited.
  it.each([
    [['none'] as const, true],
    [['mobile'] as const, false],
  ])('with connection %j rejects as offline before any window opens: %s', async (kinds, offline) => {
    connectivity.set(kinds);
    const result = signIn.authenticate(PROVIDER, REDIRECT).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(0);
    expect(connectivity.checks).toBe(1);
    expect(win.opened).toHaveLength(offline ? 0 : 1);
    if (offline) {
      const error = await result;
      expect(error).toBeInstanceOf(SignInFailure);
      expect(error).toMatchObject({ kind: 'offline' });
      expect(win.listeners.size).toBe(0);
    }
  });

  it('ends a sign-in under way as no sign-in when a new one starts', async () => {
    const first = signIn.authenticate(PROVIDER, REDIRECT);
    await vi.advanceTimersByTimeAsync(0);
    // Ends the first sign-in before the second one's connectivity check. An outcome without a URL
    // leaves the pop-up open, which matters as both share the window.
    const second = signIn.authenticate(`${PROVIDER}2`, REDIRECT);
    await expect(first).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    win.post(message(CALLBACK));
    await expect(second).resolves.toBe(CALLBACK);
  });
});

describe('isAuthCallbackMessage', () => {
  // The array has two keys like a real message, so it takes the explicit array test to refuse it
  // early.
  it.each([
    [message(CALLBACK), true],
    [{ type: 'other', url: CALLBACK }, false],
    [{ type: AUTH_CALLBACK_MESSAGE_TYPE, url: 42 }, false],
    [{ type: AUTH_CALLBACK_MESSAGE_TYPE }, false],
    [null, false],
    [[AUTH_CALLBACK_MESSAGE_TYPE, CALLBACK], false],
  ])('%j is the callback message: %s', (value, expected) => {
    expect(isAuthCallbackMessage(value)).toBe(expected);
  });
});

describe('resolveAuthRedirectUri', () => {
  // Any other non-blank setting wins whatever the origin is; the origin counts only for unset,
  // blank or "web", and must be http or https.
  it.each([
    [undefined, ORIGIN, REDIRECT],
    ['', ORIGIN, REDIRECT],
    ['web', ORIGIN, REDIRECT],
    ['web', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/auth-callback.html'],
    [undefined, undefined, DEFAULT_AUTH_REDIRECT_URI],
    ['web', undefined, DEFAULT_AUTH_REDIRECT_URI],
    [undefined, 'capacitor://localhost', DEFAULT_AUTH_REDIRECT_URI],
    ['quenta.orvikapp://auth', ORIGIN, 'quenta.orvikapp://auth'],
    ['https://other.example/cb', ORIGIN, 'https://other.example/cb'],
  ])('setting %j on origin %j gives %s', (setting, origin, expected) => {
    expect(resolveAuthRedirectUri(setting, origin)).toBe(expected);
  });
});

describe('handOverAuthCallback', () => {
  function callbackWindow(opener: CallbackWindow['opener']) {
    // One list for both calls, so a test also sees their order.
    const calls: string[] = [];
    const win: CallbackWindow = {
      location: { href: CALLBACK, origin: ORIGIN, pathname: '/auth-callback.html' },
      opener,
      history: { replaceState: (_d, _u, url) => calls.push(`replace ${url}`) },
      close: () => calls.push('close'),
    };
    return { win, calls };
  }

  it('posts the callback URL to the opener, for our own origin only, and closes', () => {
    const posted: unknown[] = [];
    const { win, calls } = callbackWindow({ postMessage: (m, target) => posted.push([m, target]) });
    expect(handOverAuthCallback(win)).toBe(true);
    expect(posted).toEqual([[message(CALLBACK), ORIGIN]]);
    expect(calls).toEqual(['replace /auth-callback.html', 'close']);
  });

  it('posts nothing and stays open without an opener', () => {
    // The handover returns before `close`, which leaves the page open to show its closing text.
    const { win, calls } = callbackWindow(null);
    expect(handOverAuthCallback(win)).toBe(false);
    // The code still leaves the address bar.
    expect(calls).toEqual(['replace /auth-callback.html']);
  });
});
