// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SitePage } from '@/model/sites/site-page';
import type { NetworkImageLoader } from '@/platform/image-cache/network-image-cache-manager';
import { layOutSiteList } from './site-list.test-kit';
import { type SiteListServices, SiteListWidget, staticSiteListServices } from './site-list-widget';

/**
 * At 390 px wide this is below the grid limit of 600, so tests that give no viewport of their own
 * get list rows.
 */
const PHONE = { width: 390, height: 844 };

/**
 * Starts as a no-op so that `afterEach` has something to call even if the set-up stops early.
 */
let undoLayout: () => void = () => {};
beforeEach(() => {
  // The end-of-list check needs an `IntersectionObserver`, which jsdom lacks; the mock lets a test
  // decide when the end is in view.
  setupIntersectionMocking(vi.fn);
  undoLayout = layOutSiteList(PHONE);
});
afterEach(() => {
  // Unmounts first, while the mocked observer and layout that the components use are still in
  // place.
  cleanup();
  resetIntersectionMocking();
  undoLayout();
});

/**
 * The defaults fill the id, peak power and impact, without which a row is left out. `fields` is
 * spread last, so even an explicit `peakPower: undefined` replaces its default.
 */
function site(id: number, fields: Partial<ConstructorParameters<typeof SitePage>[0]> = {}) {
  return new SitePage({ solarFieldId: id, name: `site ${id}`, peakPower: 9.88, maxImpact: 3, ...fields });
}

/**
 * Starts from the controller-free services, which have no `imageLoader`, so tiles show their
 * drawing unless a test passes a loader.
 */
function services(overrides: Partial<SiteListServices> = {}) {
  const log = { error: vi.fn() };
  const openSite = vi.fn();
  return { ...staticSiteListServices(log), log, openSite, ...overrides } satisfies SiteListServices;
}

/**
 * `props` is spread last, so a given `viewport` wins over `PHONE`. The services in use are
 * returned so that a test can read their spies.
 */
function show(props: Partial<Parameters<typeof SiteListWidget>[0]> & { sites: SitePage[] }) {
  const onSiteTap = vi.fn();
  const given = props.services ?? services();
  render(<SiteListWidget viewport={PHONE} onSiteTap={onSiteTap} services={given} {...props} />);
  return { onSiteTap, services: given };
}

describe('SiteListTile texts', () => {
  it('shows the name, impact, alert count, peak power and the address by its country', () => {
    show({
      sites: [
        site(7, {
          name: '  Haus Am See ',
          alertsCount: 12,
          address: 'Main St 12',
          countryCode: 'US',
          maxImpact: 6,
        }),
      ],
    });
    const tile = screen.getByTestId('site 0');
    // Zero-width spaces let the ellipsis cut anywhere in the name.
    const name = within(tile).getByTestId('Site Name').textContent ?? '';
    // The name is trimmed before the zero-width spaces go in, so "H" comes first despite the
    // leading blanks. Only list rows get these spaces; a grid card shows the plain name.
    expect(name).toContain('H\u200Ba\u200Bu');
    expect(name.replaceAll('\u200B', '')).toBe('Haus Am See');
    expect(within(tile).getByTestId('Num of alerts').textContent).toBe('12 Alerts');
    expect(within(tile).getByTestId('PeakPowerValue').textContent).toBe('9.88 kWp');
    expect(within(tile).getByTestId('Address').textContent).toBe('12 Main St');
    expect(within(tile).getByTestId('Max Impact').querySelector('[data-impact="6"]')).not.toBeNull();
  });

  it.each([
    [undefined, 'No Alerts'],
    [1, '1 Alert'],
    [2, '2 Alerts'],
  ])('writes an alert count of %s as "%s"', (alertsCount, text) => {
    // A site without a count must read like one with 0 alerts, which is why undefined expects "No
    // Alerts".
    show({ sites: [site(1, { alertsCount })] });
    expect(screen.getByTestId('Num of alerts').textContent).toBe(text);
  });

  it.each([
    ['COMMERCIAL', 'assets/images/commercial.svg'],
    ['RESIDENTIAL', 'assets/images/residential.svg'],
    [undefined, 'assets/images/residential.svg'],
  ])('draws a site of kind %s without a picture as %s', (siteMagnitude, picture) => {
    // Only "COMMERCIAL" picks the commercial drawing; any other kind, undefined included, gets the
    // residential one.
    show({ sites: [site(1, { siteMagnitude })] });
    expect(screen.getByTestId('site 0').querySelector('[data-src]')?.getAttribute('data-src')).toBe(picture);
  });

  it('loads the big picture when there is no small one, and says so in the log', async () => {
    const loader: NetworkImageLoader = {
      getSingleFile: vi.fn(async () => ({ bytes: new Uint8Array([1]), contentType: 'image/png' })),
    } as unknown as NetworkImageLoader;
    const given = services({ imageLoader: loader });
    // jsdom does not implement object URLs, so both functions are stubbed before the loaded bytes
    // are turned into a picture.
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    show({ sites: [site(5, { linkBigImage: 'https://pictures.example/big.png' })], services: given });
    // An empty async `act` lets the loader's promise settle and React apply the resulting state
    // before the checks.
    await act(async () => {});
    expect(loader.getSingleFile).toHaveBeenCalledWith('https://pictures.example/big.png');
    expect(given.log.error).toHaveBeenCalledWith('linkSmallImage is null,5 using linkBigImage as fallback');
  });

  it('falls back to the drawing and logs the link when the picture fails', async () => {
    const loader = {
      getSingleFile: vi.fn(async () => Promise.reject(new Error('404'))),
    } as unknown as NetworkImageLoader;
    const given = services({ imageLoader: loader });
    show({ sites: [site(5, { linkSmallImage: 'https://pictures.example/s.png' })], services: given });
    await act(async () => {});
    // The message is matched exactly, including the two spaces before the link.
    expect(given.log.error).toHaveBeenCalledWith(
      'error loading image for site 5 -  https://pictures.example/s.png',
    );
    expect(screen.getByTestId('site 0').querySelector('[data-src]')).not.toBeNull();
  });
});

describe('SiteListWidget layout', () => {
  // Both sides must be strictly greater than 600: a width of 600 is still a list, 601 by 800 is a
  // grid, and 800 by 600 fails on its height.
  it.each([
    [{ width: 600, height: 800 }, 'list', 'Site List Tile'],
    [{ width: 601, height: 800 }, 'grid', 'Site List Item Container'],
    [{ width: 800, height: 600 }, 'list', 'Site List Tile'],
  ])('at %o lays the sites out as a %s', (viewport, layout, tileId) => {
    show({ sites: [site(1), site(2)], viewport });
    expect(document.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe(layout);
    expect(screen.getAllByTestId(tileId)).toHaveLength(2);
  });

  it('makes grid cards a quarter of the screen less 16 wide', () => {
    // 601 / 4 = 150.25, less 16 gives 134.25.
    show({ sites: [site(1)], viewport: { width: 601, height: 800 } });
    expect((screen.getByTestId('Site List Item Container') as HTMLElement).style.width).toBe('134.25px');
  });

  it('puts only the rows in view into the page', () => {
    // By the 96 px row estimate about nine rows fill a height of 844, and the virtualizer adds up
    // to four beyond each edge, so the count stays far below 30 however long the list is.
    show({ sites: Array.from({ length: 10_000 }, (_, i) => site(i)) });
    const shown = screen.getAllByTestId(/^site \d+$/).length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(30);
  });

  it('leaves out a row that has no id, peak power or impact, numbering the rest in order', () => {
    // Sites 1 and 4 remain. The index is taken from the kept entries, not from the input, so site
    // 4 becomes "site 1".
    show({ sites: [site(1), new SitePage({ name: 'no id' }), site(3, { peakPower: undefined }), site(4)] });
    expect(screen.getAllByTestId(/^site \d+$/).map((row) => row.getAttribute('data-testid'))).toEqual([
      'site 0',
      'site 1',
    ]);
    // Looks for the single character because zero-width spaces separate the letters of "site 4".
    expect(within(screen.getByTestId('site 1')).getByTestId('Site Name').textContent).toContain('4');
  });
});

describe('SiteListWidget taps and paging', () => {
  it('hands the tapped site to the callback first, then to the opener with the row still shown', () => {
    const order: string[] = [];
    const openSite = vi.fn((_site: SitePage, _isShown: () => boolean) => void order.push('open'));
    const given = services({ openSite });
    const { onSiteTap } = show({ sites: [site(1), site(2)], services: given });
    onSiteTap.mockImplementation(() => order.push('tap'));
    // Test ids count from 0, so "site 1" is the second row, whose `solarFieldId` is 2.
    fireEvent.click(screen.getByTestId('site 1'));
    expect(onSiteTap).toHaveBeenCalledWith(expect.objectContaining({ solarFieldId: 2 }));
    expect(order).toEqual(['tap', 'open']);
    // The fallback answers undefined, so the check below fails if `openSite` was not called.
    const isShown = openSite.mock.calls[0]?.[1] ?? (() => undefined);
    expect(isShown()).toBe(true);
    // Unmounting clears the row's `shown` ref. The callback reads that ref when called, so the
    // function obtained earlier now answers false, as it would after a slow connection check.
    cleanup();
    expect(isShown()).toBe(false);
  });

  it('asks for more when the end comes into view, once at a time, and never without more', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until `finish` is called, which holds the widget in its loading
    // state.
    const onEndReached = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    show({ sites: [site(1)], hasMore: true, onEndReached });
    await act(async () => mockAllIsIntersecting(true));
    // The end is reported in view again during the load; the `loading` ref must keep this from
    // starting a second one.
    await act(async () => mockAllIsIntersecting(true));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The end is still in view after the page arrived: the next one is asked for.
    await act(async () => finish());
    // Ending the load resets `loadingMore`, which runs the effect again; the end is still in view
    // and `hasMore` still true, so a second request follows without any scrolling.
    expect(onEndReached).toHaveBeenCalledTimes(2);
    cleanup();

    const none = vi.fn();
    show({ sites: [site(1)], hasMore: false, onEndReached: none });
    // The end comes into view here too, so `hasMore` being false is what holds the request back.
    await act(async () => mockAllIsIntersecting(true));
    expect(none).not.toHaveBeenCalled();
  });
});
