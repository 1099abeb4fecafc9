// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConnectivityService } from '@/core/connectivity/connectivity-service';
import { FakeConnectivity } from '@/platform/connectivity/fake-connectivity';
import { UiServicesProvider, type UiServicesProviderProps } from '../app-frame/ui-services';
import { testUiServices } from '../app-frame/ui-services.test-kit';
import { RecordingNavigator } from '../navigation/app-navigator';
import { qnColor } from '../theme/theme-tokens';
import { BaseScaffold, type BaseScaffoldProps, preloadDrawers } from './base-scaffold';
import { BANNER_ANIMATION_MS } from './connection-banner';
import { useScaffold } from './scaffold-context';

// Drawers load with the first one opened; these tests open them at once.
beforeAll(preloadDrawers);

let services: ConnectivityService[] = [];

afterEach(() => {
  cleanup();
  for (const service of services) service.dispose();
  services = [];
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A connectivity service whose flag the test sets, as app/ builds and provides it. */
function connectivityService(): ConnectivityService {
  const service = new ConnectivityService(() => {}, {
    connectivity: new FakeConnectivity(),
    log: { error() {} },
  });
  service.dispose();
  services.push(service);
  return service;
}

/** The app's default drawer, as app/ fills the slot; a stand-in here. */
function DefaultDrawer() {
  return <p>Default drawer</p>;
}

function StartDrawer() {
  return <p>Start drawer</p>;
}

/** The app root's services, with the default drawer slot filled. */
const kit = {
  within(node: ReactNode, overrides: UiServicesProviderProps['services'] = {}): ReactNode {
    const services = testUiServices({ defaultDrawer: { Drawer: DefaultDrawer, preload: async () => {} } });
    return (
      <UiServicesProvider services={{ navigator: new RecordingNavigator(), ...services, ...overrides }}>
        {node}
      </UiServicesProvider>
    );
  },
};

async function showPage(props: Partial<BaseScaffoldProps> = {}) {
  render(kit.within(<BaseScaffold title="Sites" body={<p>Page body</p>} {...props} />));
}

const moreButton = () => screen.queryByTestId('More');
const openDrawer = () => screen.queryByRole('dialog');

function OpenOwnDrawer() {
  const { openEndDrawer } = useScaffold();
  return (
    <button type="button" onClick={openEndDrawer}>
      Filters
    </button>
  );
}

const ownDrawer: ReactNode = <p>Own drawer</p>;

describe('the document title', () => {
  it.each<[string, Partial<BaseScaffoldProps>, string]>([
    ['a text title', { title: 'Settings' }, 'Settings – Quenta Installer'],
    [
      'a logo with its own document title',
      { title: <img alt="Quenta" />, documentTitle: 'Home' },
      'Home – Quenta Installer',
    ],
    ['a logo alone', { title: <img alt="Quenta" /> }, 'Quenta Installer'],
  ])('names the page after %s while it is shown, and the app alone after', async (_, props, expected) => {
    document.title = 'Quenta Installer';
    await showPage(props);
    expect(document.title).toBe(expected);
    cleanup();
    expect(document.title).toBe('Quenta Installer');
  });
});

describe('BaseScaffold frame', () => {
  it('by default shows the centred title with the More button last, which opens the default drawer', async () => {
    await showPage({
      actions: [
        <button key="search" type="button">
          Search
        </button>,
      ],
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Sites');
    const actions = screen.getByRole('banner').querySelector('.qn-app-bar__actions') as HTMLElement;
    expect(
      within(actions)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['Search', 'More']);
    expect(screen.getByText('Page body')).toBeTruthy();

    fireEvent.click(moreButton() as HTMLElement);
    const drawer = screen.getByRole('dialog', { name: 'Navigation menu' });
    expect(within(drawer).getByText('Default drawer')).toBeTruthy();
    expect(moreButton()?.getAttribute('aria-expanded')).toBe('true');
  });

  it.each([
    ['hideMoreButton', { hideMoreButton: true }],
    ['a start drawer', { drawer: <StartDrawer /> }],
    ['no app bar', { showAppBar: false }],
  ] as const)('with %s has no More button and no default end drawer', async (_case, props) => {
    await showPage({ ...props, body: <OpenOwnDrawer /> });
    expect(moreButton()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(openDrawer()).toBeNull();
    expect(screen.getByRole('main')).toBeTruthy();
  });

  it('with hideMoreButton keeps a given end drawer, which only the screen opens', async () => {
    await showPage({ hideMoreButton: true, endDrawer: ownDrawer, body: <OpenOwnDrawer /> });
    expect(moreButton()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(within(openDrawer() as HTMLElement).getByText('Own drawer')).toBeTruthy();
  });

  it('opens a given end drawer from the More button instead of the main drawer', async () => {
    await showPage({ endDrawer: ownDrawer });
    fireEvent.click(moreButton() as HTMLElement);
    const drawer = openDrawer() as HTMLElement;
    expect(within(drawer).getByText('Own drawer')).toBeTruthy();
    expect(within(drawer).queryByText('Default drawer')).toBeNull();
  });

  it('opens a start drawer from its menu button, and closes it with Escape', async () => {
    await showPage({ drawer: <StartDrawer /> });
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = screen.getByRole('dialog', { name: 'Navigation menu' });
    expect(drawer.dataset.side).toBe('start');
    expect(within(drawer).getByText('Start drawer')).toBeTruthy();
    fireEvent.keyDown(drawer, { key: 'Escape' });
    expect(openDrawer()).toBeNull();
  });

  it('gives the focus back to the More button when the drawer closes', async () => {
    await showPage();
    const more = moreButton() as HTMLElement;
    more.focus();
    fireEvent.click(more);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // The focus moves back once the drawer has gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(document.activeElement).toBe(more);
  });

  it('offers a back button when there is a route to go back to, unless the screen gives a leading view', async () => {
    const navigator = new RecordingNavigator();
    vi.spyOn(navigator, 'canPop').mockReturnValue(true);
    render(kit.within(<BaseScaffold title="Site" body={<p />} />, { navigator }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.calls).toEqual([{ kind: 'maybePop' }]);
    cleanup();
    render(kit.within(<BaseScaffold title="Site" body={<p />} leading={<span>Logo</span>} />, { navigator }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Logo')).toBeTruthy();
  });

  it.each([
    ['wrapped in the safe area', true, <nav key="bar">Tabs</nav>, true],
    ['as passed', false, <nav key="bar">Tabs</nav>, false],
    ['not at all without one', true, null, false],
  ])('shows the bottom bar %s', async (_case, wrap, bar, wrapped) => {
    await showPage({
      wrapBottomBarInSafeArea: wrap,
      bottomNavigationBar: bar,
      bottomBarColor: qnColor('surface'),
    });
    const box = document.querySelector<HTMLElement>('.qn-scaffold__bottom-safe');
    expect(box !== null).toBe(wrapped);
    if (box) expect(box.style.background).toBe(qnColor('surface'));
    expect(screen.queryByText('Tabs') !== null).toBe(bar !== null);
  });

  it('paints the theme background unless the screen names one', async () => {
    await showPage();
    const frame = document.querySelector<HTMLElement>('.qn-scaffold') as HTMLElement;
    expect(frame.style.background).toBe(qnColor('background'));
    cleanup();
    render(kit.within(<BaseScaffold body={<p />} backgroundColor={qnColor('surface')} />));
    expect((document.querySelector('.qn-scaffold') as HTMLElement).style.background).toBe(qnColor('surface'));
  });
});

describe('no-internet banner', () => {
  const banner = () => screen.queryByTestId('noInternet');

  it('slides in when the connection is lost and out when it is back', async () => {
    const service = connectivityService();
    vi.useFakeTimers();
    render(
      kit.within(<BaseScaffold title="Sites" body={<p>Page body</p>} />, {
        isConnected: service.isConnected,
      }),
    );
    expect(banner()).toBeNull();

    act(() => service.isConnected.next(false));
    expect(banner()?.dataset.phase).toBe('in');
    expect(within(banner() as HTMLElement).getByRole('status').textContent).toBe('No Internet Connection');
    act(() => vi.advanceTimersByTime(BANNER_ANIMATION_MS));
    expect(banner()?.dataset.phase).toBe('shown');

    act(() => service.isConnected.next(true));
    expect(banner()?.dataset.phase).toBe('out');
    act(() => vi.advanceTimersByTime(BANNER_ANIMATION_MS - 1));
    expect(banner()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toBeNull();
    expect(screen.getByText('Page body')).toBeTruthy();
  });

  it('shows and hides at once when the user asks for reduced motion', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    const service = connectivityService();
    render(
      kit.within(<BaseScaffold body={<p />} showAppBar={false} />, { isConnected: service.isConnected }),
    );
    act(() => service.isConnected.next(false));
    expect(banner()?.dataset.phase).toBe('shown');
    act(() => service.isConnected.next(true));
    expect(banner()).toBeNull();
  });

  it('is shown on a page opened while offline, and never without a connectivity service', async () => {
    render(kit.within(<BaseScaffold body={<p />} />));
    expect(banner()).toBeNull();
    cleanup();
    const service = connectivityService();
    service.isConnected.next(false);
    render(kit.within(<BaseScaffold body={<p />} />, { isConnected: service.isConnected }));
    expect(banner()?.dataset.phase).toBe('shown');
  });
});
