/*
 * Checks how the browser's online flag and link type become connection kinds, and that listeners
 * hear changes until they unsubscribe. The browser service gets its own event target and
 * navigator, so a test changes the state first and then dispatches the event that makes the
 * service read it. The fake and `isConnectedKinds` are covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, type ConnectivityNavigator } from './browser-connectivity';
import { type ConnectionKind, type Connectivity, isConnectedKinds } from './connectivity';
import { FakeConnectivity } from './fake-connectivity';

class FakeNetworkInformation extends EventTarget {
  type: string | undefined;
}

function browser(onLine: boolean, type?: string) {
  const events = new EventTarget();
  const connection = new FakeNetworkInformation();
  connection.type = type;
  // Kept writable, unlike `ConnectivityNavigator`, so a test can flip `onLine` after the service
  // was made.
  const nav: { onLine: boolean; connection?: FakeNetworkInformation } = { onLine, connection };
  const service = new BrowserConnectivity({ events, navigator: nav as ConnectivityNavigator });
  return { service: service satisfies Connectivity, events, nav, connection };
}

describe('BrowserConnectivity', () => {
  // Being offline outweighs the link type, so `wifi` still gives `none`. While online, a missing,
  // unknown or `none` type becomes `other`.
  it.each([
    [false, 'wifi', ['none']],
    [true, undefined, ['other']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'ethernet', ['ethernet']],
    [true, 'none', ['other']],
    [true, 'mystery', ['other']],
  ] as const)('online %s with link type %s reports %o', async (onLine, type, kinds) => {
    expect(await browser(onLine, type).service.checkConnectivity()).toEqual(kinds);
  });

  it('reports every online, offline and link change until stopped', () => {
    const { service, events, nav, connection } = browser(true, 'wifi');
    const heard: (readonly ConnectionKind[])[] = [];
    const stop = service.onConnectivityChanged((kinds) => heard.push(kinds));
    nav.onLine = false;
    events.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    // Changing the type tells nobody by itself; the `online` event below makes the service read
    // it, giving `mobile`.
    connection.type = 'cellular';
    events.dispatchEvent(new Event('online'));
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));
    stop();
    // Would add a fourth entry if `stop` had left the `offline` listener in place.
    events.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([['none'], ['mobile'], ['wifi']]);
  });
});

describe('connected kinds', () => {
  it('count as connected when any kind is not "none"', () => {
    expect(isConnectedKinds(['none'])).toBe(false);
    // An empty list counts as not connected.
    expect(isConnectedKinds([])).toBe(false);
    expect(isConnectedKinds(['none', 'vpn'])).toBe(true);
  });

  it('reach the listeners of the fake', async () => {
    const fake = new FakeConnectivity(['none']) satisfies Connectivity;
    const heard: (readonly ConnectionKind[])[] = [];
    const stop = fake.onConnectivityChanged((kinds) => heard.push(kinds));
    fake.set(['wifi']);
    stop();
    fake.set(['none']);
    expect(heard).toEqual([['wifi']]);
    // Unsubscribing ends only the news: the fake still answers with the kinds set afterwards.
    expect(await fake.checkConnectivity()).toEqual(['none']);
  });
});
