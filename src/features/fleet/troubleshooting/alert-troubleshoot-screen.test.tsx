// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Alert } from '@/model/alerts/alert';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { RouteScope } from '@/ui/routing/route-scope';
import { setUpDrawerWorld } from '@/widgets/drawer/drawer.test-kit';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { alertOf, textsOf } from './alert-troubleshoot.test-kit';
import { AlertTroubleshootController } from './alert-troubleshoot-controller';
import { ResolutionHtmlView } from './alert-troubleshoot-screen';
import { UiAlertTroubleshootingRoutes } from './alert-troubleshooting-routes';

// Both are loaded lazily. Fetching them up front lets the tests query the page right after `show`
// instead of waiting for an import.
beforeAll(async () => {
  await Promise.all([preloadDrawers(), ResolutionHtmlView.preload()]);
});
// The `hacked` mark sits on the shared window, so a value left by one test would otherwise show up
// in the next.
afterEach(() => {
  cleanup();
  delete (window as { hacked?: unknown }).hacked;
});

const RESOLUTION = 'alerts/FAN_FAILURE/resolution';

interface ShowOptions {
  /**
   * Left out, the key has no text and the page shows the readable key; '' gives the no-data line
   * instead.
   */
  readonly resolution?: string;
  /**
   * Counts as given whenever the property is present, even as undefined. Left out, `show` uses an
   * alert whose site name contains markup.
   */
  readonly extra?: unknown;
  readonly permitted?: boolean;
  /**
   * Has an effect only together with `permitted`, since the controller does not ask for the
   * address without it.
   */
  readonly supportUrl?: string;
}

/** Opens "/alertTroubleshooting" through its route, as the details screen pushes it. */
async function show(options: ShowOptions = {}) {
  const kit = await setUpDrawerWorld({ canDebug: false });
  // The log is part of the device object because the route takes both from the same service.
  const device = {
    locationPermissionEnabled: vi.fn(async () => options.permitted ?? false),
    getUrlForSupport: vi.fn(async () => options.supportUrl),
    log: { info: vi.fn(), error: vi.fn() },
  };
  const launchUrl = vi.fn(async () => true);
  const texts: Record<string, string> = { 'alerts/FAN_FAILURE/type': 'Fan failure' };
  if (options.resolution !== undefined) texts[RESOLUTION] = options.resolution;
  const services = fakeRouteServices({
    stateContainer: kit.container,
    controllerBase: textsOf(texts),
    drawerMainController: kit.newController,
    urlLauncher: { launchUrl },
    // The route calls this on each build. Handing back the same object lets a test inspect the log
    // and the calls afterwards.
    alertTroubleshooting: () => device,
  });
  const extra = 'extra' in options ? options.extra : alertOf({ siteName: '<b onmouseover=alert(1)>Hof</b>' });
  // Calling the builder directly stands in for the router. It registers the controller as a side
  // effect and returns an element that is not rendered yet.
  const node = new UiAlertTroubleshootingRoutes(services).route().builder({
    location: '/alertTroubleshooting',
    pattern: '/alertTroubleshooting',
    pathParameters: {},
    extra,
    scope: new RouteScope(kit.container),
    navigator: kit.navigator,
  });
  // The not-found page is the router's to show.
  if (extra instanceof Alert) render(kit.within(node));
  // The empty act lets the controller's support lookup settle and React render the `collapsed`
  // state. Without it the tests would still find the progress indicator.
  await act(async () => {});
  return { kit, node, device, launchUrl };
}

describe('the route', () => {
  it('gives the not-found page without an alert and registers nothing, logging what it got', async () => {
    const { kit, node, device } = await show({ extra: { alertId: 1 } });
    // The element was never rendered, so its type is compared instead of any text on the page.
    expect(isValidElement(node) && node.type).toBe(PageNotFound);
    // The builder checks the extra before it touches the container, so a wrong extra leaves no
    // controller behind.
    expect(kit.container.isRegistered(AlertTroubleshootController)).toBe(false);
    expect(device.log.info).toHaveBeenCalledWith('[object Object]');
  });

  it('replaces the controller of an earlier opening with one for the new alert', async () => {
    const { kit } = await show({ resolution: 'First' });
    // Has to be fetched before the second opening, after which the container gives out the new
    // controller.
    const first = kit.container.find(AlertTroubleshootController);
    // Takes the first screen off the page before the controller it shows is replaced.
    cleanup();
    const second = alertOf({ alertId: 999 });
    const services = fakeRouteServices({
      stateContainer: kit.container,
      controllerBase: textsOf({}),
      alertTroubleshooting: () => ({
        locationPermissionEnabled: async () => false,
        getUrlForSupport: async () => undefined,
        log: { info: () => {}, error: () => {} },
      }),
    });
    // The returned element is ignored: the replacement happens in the builder itself, not on
    // rendering.
    new UiAlertTroubleshootingRoutes(services).route().builder({
      location: '/alertTroubleshooting',
      pattern: '/alertTroubleshooting',
      pathParameters: {},
      extra: second,
      scope: new RouteScope(kit.container),
      navigator: kit.navigator,
    });
    // Being closed matters to a lookup still under way, as the controller checks `isClosed` after
    // its awaits and then publishes nothing more.
    expect(first.isClosed).toBe(true);
    expect(kit.container.find(AlertTroubleshootController).alert).toBe(second);
  });
});

describe('the screen', () => {
  it('shows the type as title and the resolution as formatted text, with values filled in as text', async () => {
    await show({ resolution: '<p>Check <b>{{serialNumber}}</b> at {{siteName}}.</p>' });
    // The level 1 heading is the scaffold's title, taken from the alert type's text. "Troubleshoot
    // Alert" is the page's own level 2 heading.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Fan failure');
    expect(screen.getByText('Troubleshoot Alert')).toBeTruthy();
    const html = screen.getByTestId('Troubleshoot html');
    // The `<b>` of the resolution is a real element, and the serial number has been filled in
    // inside it.
    expect(html.querySelector('b')?.textContent).toBe('7E12-34');
    // The site name's markup is shown as text, not made into an element with a handler.
    expect(html.textContent).toContain('<b onmouseover=alert(1)>Hof</b>');
    expect(html.querySelectorAll('[onmouseover]')).toHaveLength(0);
    expect(screen.queryByTestId('Contact support')).toBeNull();
  });

  // Tries three ways to set the mark: a script element, an error handler on a picture, and a
  // javascript: link.
  it('runs nothing of a hostile resolution', async () => {
    await show({
      resolution:
        '<script>window.hacked = "script"</script><img src="x" onerror="window.hacked = \'img\'"><a href="javascript:window.hacked=\'link\'">Open</a>',
    });
    const html = screen.getByTestId('Troubleshoot html');
    expect(html.querySelectorAll('script, [onerror]')).toHaveLength(0);
    fireEvent.click(screen.getByText('Open'));
    // The picture itself has to survive the sanitising, as firing an event at null would throw.
    // The error is fired by hand because jsdom does not load pictures by default.
    fireEvent.error(html.querySelector('img') as HTMLImageElement);
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
  });

  it('opens a link through the launcher instead of following it', async () => {
    const { launchUrl } = await show({ resolution: '<a href="https://help.quenta.example/fan">Guide</a>' });
    const link = screen.getByText('Guide');
    // The resolution gives no `rel`; the sanitising adds it.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble, because the
    // click handler sits on the element around the links, and be cancelable, because
    // `preventDefault` has no effect otherwise.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      link.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    await waitFor(() => expect(launchUrl).toHaveBeenCalledWith('https://help.quenta.example/fan'));
  });

  it('says there is no troubleshoot data for an empty resolution', async () => {
    // An empty text differs from a missing one, for which the page would show the readable key as
    // its resolution.
    await show({ resolution: '' });
    expect(screen.getByTestId('No troubleshoot data').textContent).toBe(
      'No troubleshoot data is associated with this alert',
    );
    expect(screen.queryByTestId('Troubleshoot html')).toBeNull();
  });

  it('offers "Contact support" where the country has a page, and opens it', async () => {
    // Both the permission and an address are needed before the button appears.
    const { launchUrl } = await show({
      resolution: 'Text',
      permitted: true,
      supportUrl: 'https://help.quenta.example/de',
    });
    fireEvent.click(screen.getByTestId('Contact support'));
    // This address comes from a second lookup made by the press, not from the one that made the
    // button appear. The fake gives the same answer both times.
    await waitFor(() => expect(launchUrl).toHaveBeenCalledWith('https://help.quenta.example/de'));
  });
});
