// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { testAnalytics } from '@/core/analytics/test-analytics.test-kit';
import { createTestNetwork, MemoryNetworkStore } from '@/core/network/create-test-network.test-kit';
import { NetworkResponse, RequestType } from '@/core/network/network-response';
import { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import { FakeFileExport } from '@/platform/file-export/fake-file-export';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { RouteScope } from '@/ui/routing/route-scope';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { defaultTextsControllerBase } from '../entry-screens.test-kit';
import { UiApiDebuggerRoutes } from './api-debugger-routes';

beforeAll(() => preloadDialogs());
beforeEach(() => {
  AnalyticsManager.resetInstance(testAnalytics().analytics);
});
afterEach(cleanup);

const flush = () => act(async () => {});

class SavingStore extends MemoryNetworkStore {
  putPermanent(key: string, value: unknown): Promise<void> {
    return this.put(key, value);
  }
}

async function show(options: { canDebug?: boolean } = {}) {
  const store = new SavingStore();
  const t = await createTestNetwork({ store });
  const container = new StateContainer({ afterFrame: () => {} });
  const navigator = new RecordingNavigator();
  const controllerBase = defaultTextsControllerBase();
  const files = new FakeFileExport();
  const clipboard = { writeText: vi.fn(async () => {}) };
  const showSnackBar = vi.fn();
  const archive = new File([new Uint8Array([80, 75])], 'AppLogs.zip', { type: 'application/zip' });
  const services = fakeRouteServices({
    stateContainer: container,
    controllerBase,
    userDetails: {
      userDetails: undefined,
      canDebug: vi.fn(async () => options.canDebug ?? true),
      isUserDetailsAvailable: vi.fn(async () => true),
    },
    apiDebugger: () => ({
      network: t.network,
      store,
      logs: { getLastLogs: async () => 'line one\nline two', exportLogsFile: vi.fn(async () => archive) },
      files,
      clipboard,
      showSnackBar,
    }),
  });
  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  const page = new UiApiDebuggerRoutes(services).route().builder({
    location: '/apiDebugger',
    pattern: '/apiDebugger',
    pathParameters: {},
    extra: undefined,
    scope: new RouteScope(container),
    navigator,
  });
  render(
    <UiServicesProvider
      services={{
        navigator,
        overlayHost,
        stateContainer: container,
        translations: controllerBase.translationsRepository,
      }}
    >
      {page}
      <OverlayHostRoot host={overlayHost} />
    </UiServicesProvider>,
  );
  await flush();
  return { ...t, store, container, files, clipboard, overlayHost, showSnackBar };
}

async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
  });
}

const searchSites = new NetworkResponse({
  requestPath: 'services/m/sitelist/searchSites',
  requestType: RequestType.post,
  statusCode: 200,
  data: { sites: 3 },
  startTime: new Date(2024, 0, 1, 9, 5, 7, 42),
  endTime: new Date(2024, 0, 1, 9, 5, 7, 142),
});
const failed = new NetworkResponse({
  requestPath: 'services/m/fleet/summary',
  requestType: RequestType.get,
  errorMessage: 'Request timed out',
  startTime: new Date(2024, 0, 1, 9, 6, 0, 0),
  endTime: new Date(2024, 0, 1, 9, 6, 30, 0),
});

const searchField = () => screen.getByRole('searchbox', { name: 'Search' }) as HTMLInputElement;

describe('the network debugger page', () => {
  it('turns away a user without the debug right, and never builds its controller', async () => {
    const { store } = await show({ canDebug: false });
    expect(screen.getByTestId('page-not-found')).toBeTruthy();
    // A built controller would have rewritten the saved mocks at once.
    expect(store.writes).toEqual([]);
  });

  it('lists the history newest first with status, duration and the hint counting the whole tab', async () => {
    const { network } = await show();
    expect(screen.getByText('Network logs')).toBeTruthy();
    expect(searchField().placeholder).toBe('Search for response (out of 0 items)');
    await act(async () => {
      network.addHistoryItem(searchSites);
      network.addHistoryItem(failed);
    });
    expect(searchField().placeholder).toBe('Search for response (out of 2 items)');
    const newest = screen.getByTestId('0');
    expect(within(newest).getByTestId('Error: Request timed out').className).toContain(
      'api-debugger--failed',
    );
    expect(within(newest).getByTestId('duration').textContent).toBe('30000ms');
    const older = screen.getByTestId('1');
    expect(within(older).getByTestId('200').className).toContain('api-debugger--ok');
    expect(older.textContent).toContain('09:05:07.042 200 - 100ms');
    // The method as HTTP names it, not the enum's own text.
    expect(older.querySelector('.api-debugger-row__path')?.textContent).toBe(
      'POST services/m/sitelist/searchSites ',
    );

    fireEvent.change(searchField(), { target: { value: 'fleet' } });
    await flush();
    expect(screen.queryByTestId('1')).toBeNull();
    expect(searchField().placeholder).toBe('Search for response (out of 2 items)');
  });

  it('turns a reply into a mock from the details dialog, and the replay shows " mock"', async () => {
    const { network, clipboard } = await show();
    await act(async () =>
      network.addHistoryItem(searchSites.copyWith({ startTime: undefined, endTime: undefined })),
    );
    await tap(within(screen.getByTestId('0')).getByRole('button', { name: /services\/m\/sitelist/ }));
    const dialog = screen.getByRole('dialog', { name: 'Request details' });
    expect(within(dialog).getByText(/REQUEST: services\/m\/sitelist\/searchSites/)).toBeTruthy();
    const body = within(dialog).getByTestId('Body response') as HTMLTextAreaElement;
    expect(body.value).toBe('{\n    "sites": 3\n}');
    await tap(within(dialog).getByRole('button', { name: 'Copy response' }));
    expect(clipboard.writeText).toHaveBeenCalledWith(body.value);

    // A reply that does not parse keeps the button from storing it.
    fireEvent.change(body, { target: { value: '{"sites": ' } });
    await flush();
    expect(within(dialog).getByRole('alert').textContent).not.toBe('');
    await tap(within(dialog).getByTestId('Create mock'));
    expect(network.listenableForDummyResponsesChanges.getValue().size).toBe(0);

    fireEvent.change(body, { target: { value: '{"sites": 0}' } });
    await flush();
    await tap(within(dialog).getByTestId('Create mock'));
    expect(screen.queryByRole('dialog')).toBeNull();
    const [mock] = network.listenableForDummyResponsesChanges.getValue().values();
    expect([mock?.requestPath, mock?.isActiveDummy, mock?.data]).toEqual([
      'services/m/sitelist/searchSites',
      true,
      { sites: 0 },
    ]);

    // The entry now carries the red dot; a repeated request is answered by the mock.
    expect(within(screen.getByTestId('0')).getByRole('img', { name: 'Active mock' })).toBeTruthy();
    await act(async () => {
      await network.request('services/m/sitelist/searchSites', { method: 'POST' });
    });
    expect(within(screen.getByTestId('0')).getByText('mock').textContent).toBe(' mock');

    // Opened again, the dialog offers to overwrite the mock.
    await tap(within(screen.getByTestId('1')).getByRole('button', { name: /services\/m\/sitelist/ }));
    expect(within(screen.getByRole('dialog')).getByTestId('Create mock').textContent).toBe('Overwrite mock');
  });

  it('shows the mocks tab with its own title and menu, pauses a mock, and edits it to a new path', async () => {
    const { network } = await show();
    await act(async () =>
      network.setDummyResponse(
        new NetworkResponse({
          requestPath: 'services/m/site/*/details',
          requestType: RequestType.get,
          isActiveDummy: true,
        }),
      ),
    );
    await tap(screen.getByRole('tab', { name: 'Mocked requests' }));
    // Radix tabs switch on mouse down.
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Mocked requests' }));
    await flush();
    expect(screen.getByText('Mocked Requests')).toBeTruthy();
    const row = screen.getByTestId('0');
    expect(row.querySelector('.api-debugger-row__path')?.textContent).toBe('GET services/m/site/*/details ');
    await tap(within(row).getByRole('button', { name: 'Pause' }));
    expect([...network.listenableForDummyResponsesChanges.getValue().values()][0]?.isActiveDummy).toBe(false);
    expect(within(screen.getByTestId('0')).getByRole('button', { name: 'Play' })).toBeTruthy();

    await tap(within(screen.getByTestId('0')).getByRole('button', { name: /details/ }));
    const dialog = screen.getByRole('dialog', { name: 'Create new mock response:' });
    const endpoint = within(dialog).getByRole('textbox', { name: 'Endpoint' });
    fireEvent.change(endpoint, { target: { value: 'services/m/site/{siteId}/info' } });
    await flush();
    await tap(within(dialog).getByTestId('Create mock'));
    const mocks = [...network.listenableForDummyResponsesChanges.getValue().values()];
    expect(mocks.map((m) => [m.requestPath, m.isActiveDummy])).toEqual([
      ['services/m/site/{siteId}/info', true],
    ]);
  });

  it('shows a reply JSON cannot hold by its type, not editable, and a failed request as "Error"', async () => {
    const { network } = await show();
    await act(async () => network.addHistoryItem(failed.copyWith({ data: new Uint8Array([1, 2]) })));
    await tap(within(screen.getByTestId('0')).getByRole('button', { name: /fleet\/summary/ }));
    const dialog = screen.getByRole('dialog', { name: 'Request details' });
    const body = within(dialog).getByTestId('Body response') as HTMLTextAreaElement;
    expect([body.value, body.readOnly]).toEqual(["Instance of 'Uint8Array' bytes", true]);
    expect(within(dialog).getByText(/^STATUS CODE:/).textContent).toBe(
      'STATUS CODE: Error Request timed out',
    );
  });

  it('downloads a request from its row and says where it went', async () => {
    const { network, files, overlayHost } = await show();
    await act(async () => network.addHistoryItem(searchSites));
    await tap(within(screen.getByTestId('0')).getByRole('button', { name: 'Download' }));
    await flush();
    expect(files.saved.map((file) => file.name)).toEqual([
      `searchSites_${searchSites.startTime?.getTime()}.txt`,
    ]);
    const shown = overlayHost.snackBars.current.getValue();
    expect(shown?.entry.message).toBe(
      `Saved to Downloads/searchSites_${searchSites.startTime?.getTime()}.txt`,
    );
  });

  it('offers the menu of each tab: logs, the log archive, the image filter, clear or create', async () => {
    const { network, files, showSnackBar } = await show();
    await act(async () => {
      network.addHistoryItem(searchSites);
      network.addHistoryItem(searchSites.copyWith({ requestPath: 'services/m/site/7/image/siteImage' }));
    });
    const openMenu = async () => {
      await act(async () => {
        fireEvent.keyDown(screen.getByTestId('network_menu'), { key: 'Enter' });
      });
      return screen.getByRole('menu');
    };
    let menu = await openMenu();
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Show generic logs', 'Download logs', 'Show image requests', 'Clear history']);
    await tap(within(menu).getByRole('menuitem', { name: 'Show image requests' }));
    expect(screen.getByTestId('1')).toBeTruthy();

    menu = await openMenu();
    await tap(within(menu).getByTestId('download_logs'));
    await flush();
    expect(files.saved.map((file) => file.name)).toEqual(['AppLogs.zip']);
    expect(showSnackBar).toHaveBeenCalledWith('Logs saved to Downloads/AppLogs.zip');

    menu = await openMenu();
    await tap(within(menu).getByRole('menuitem', { name: 'Show generic logs' }));
    await flush();
    expect((screen.getByRole('textbox', { name: 'Generic logs' }) as HTMLTextAreaElement).value).toBe(
      'line one\nline two',
    );
    await act(async () => {
      fireEvent.keyDown(screen.getByRole('dialog', { name: 'Generic logs' }), { key: 'Escape' });
    });

    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Mocked requests' }));
    await flush();
    menu = await openMenu();
    expect(within(menu).queryByRole('menuitem', { name: 'Clear history' })).toBeNull();
    await tap(within(menu).getByRole('menuitem', { name: 'Create mock request' }));
    expect(screen.getByRole('dialog', { name: 'Create new mock response:' })).toBeTruthy();
  });
});
