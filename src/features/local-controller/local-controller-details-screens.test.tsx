// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import { awaitAsyncRequestCompletion } from '@/data/completion/await-async-request-completion';
import { recordingCompletionServices } from '@/data/completion/completion-services.test-kit';
import { systemClock } from '@/lib/clock';
import { LocalControllerDetailsResponse } from '@/model/local-controller/local-controller-details-response';
import { LocalControllerUpgradeResponse } from '@/model/local-controller/local-controller-upgrade-response';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { loadTranslations } from '@/ui/controls/shared/control.test-kit';
import { prefersReducedMotion } from '@/ui/hooks/reduced-motion';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { testControllerBase } from '@/widgets/layout/layout.test-kit';
import { LocalControllerDetailsController } from './local-controller-details-controller';
import { LocalControllerDetailsScreen } from './local-controller-details-screen';
import { LocalControllerFwUpgradeController } from './local-controller-fw-upgrade-controller';
import { LocalControllerFwUpgradeScreen } from './local-controller-fw-upgrade-screen';

// The tests look for a dialog's text and buttons right after the click that opens it, with no
// waiting query, so the dialogs are loaded once before the first test.
beforeAll(preloadDialogs);
afterEach(cleanup);

let host: OverlayHost;
let translations: TranslationsRepository;
let navigator: RecordingNavigator;
// Each test gets its own host and navigator, so open dialogs and recorded pops from one test
// cannot satisfy or spoil the next.
beforeEach(async () => {
  translations = await loadTranslations();
  host = new OverlayHost({ clock: systemClock, reducedMotion: prefersReducedMotion });
  navigator = new RecordingNavigator();
});

/**
 * The provider and OverlayHostRoot must get the same host: the screen opens dialogs through the
 * provided services, and the root renders what that host holds. With two different hosts a click
 * would open a dialog that no query could find.
 */
function show(node: React.ReactNode) {
  render(
    <UiServicesProvider services={{ overlayHost: host, translations, navigator }}>
      {node}
      <OverlayHostRoot host={host} />
    </UiServicesProvider>,
  );
}

/**
 * An empty async act lets promise callbacks that are already pending run, and has React apply the
 * state they set. The fake servers answer through promises, so a query made straight after
 * rendering could come too early.
 */
const flush = () => act(async () => {});
/**
 * Keeps the results of the pops in the order they were recorded and leaves other navigation calls
 * out of the comparison.
 */
const pops = () => navigator.calls.filter((call) => call.kind === 'pop');

const details = LocalControllerDetailsResponse.fromJson({
  properties: { serialNumber: '64123456-00', connectedDevices: [] },
  inverterState: { inverterConnectionStatus: 'CONNECTED', inverterSerialNumber: 'INV-1' },
  networkState: { networkConnectionInterface: 'ETHERNET', networkConnectionStatus: 'CONNECTED' },
});
/**
 * These are matched letter for letter, spaces included, against the screen's data-testid values.
 * getByTestId throws when an id is absent, so walking the list also proves that each of these rows
 * is rendered.
 */
const ROW_IDS = [
  'PartNumber',
  'SerialNumber',
  'MacAddress',
  'Static Ip',
  'FirmwareVersion',
  'Router SSID',
  'Inverter Serai lNumber',
  'Inverter Stats',
  'Connected Devices',
  'Remove Device',
];

describe('the details page', () => {
  // An undefined upgradeStatus means that no recent upgrade is reported. With refused set,
  // removeDevice resolves to undefined instead of true; it does not reject, so the refusal arrives
  // as an ordinary answer.
  async function showDetails(upgradeStatus: string | undefined, refused = false) {
    const server = {
      getLocalControllerDetails: vi.fn(async () => details),
      getRecentFirmwareUpgradeStatus: vi.fn(async () =>
        upgradeStatus === undefined
          ? undefined
          : LocalControllerUpgradeResponse.fromJson({ status: upgradeStatus }),
      ),
      removeDevice: vi.fn(async () => (refused ? undefined : (true as const))),
    };
    // Resolves at once, so a removal that waits for fresh equipment data can finish within a
    // flush.
    const equipment = { awaitEquipmentDataRealUpdate: vi.fn(async () => true) };
    // The callback given to afterFrame is dropped, so work the container puts off until then does
    // not run here.
    const container = new StateContainer({ afterFrame: () => {} });
    const controller = container.put(
      LocalControllerDetailsController,
      () =>
        new LocalControllerDetailsController(testControllerBase, '64123456-00', '7', { server, equipment }),
    );
    show(<LocalControllerDetailsScreen controller={controller} />);
    await flush();
    return { server };
  }

  // An active upgrade expects data-disabled to be "true" on each listed row and the message once.
  // After SUCCESS the attribute must be missing altogether: getAttribute then gives null, which is
  // why the undefined in the table is turned into null below.
  it.each([
    ['ACTIVE', 'true', 1],
    ['SUCCESS', undefined, 0],
  ])('an upgrade %s: rows disabled %s, the upgrade message %i times', async (status, disabled, messages) => {
    await showDetails(status);
    for (const id of ROW_IDS)
      expect(screen.getByTestId(id).getAttribute('data-disabled')).toBe(disabled ?? null);
    // queryAllByText returns an empty list when nothing matches, so the same line can check for
    // zero messages; a getBy query would throw.
    expect(screen.queryAllByText('Upgrade in progress... please wait.')).toHaveLength(messages);
  });

  it('a dimmed remove row opens no dialog', async () => {
    await showDetails('ACTIVE');
    await act(async () => fireEvent.click(screen.getByTestId('Remove Device')));
    expect(host.dialogs.getValue()).toHaveLength(0);
  });

  it("asks on the page's own navigator; No removes nothing, Yes removes and pops with true", async () => {
    const { server } = await showDetails(undefined);
    await act(async () => fireEvent.click(screen.getByTestId('Remove Device')));
    // This also fails when no dialog opened, because the optional chain then gives undefined,
    // which is not false.
    expect(host.dialogs.getValue()[0]?.useRootNavigator).toBe(false);
    expect(screen.getByText('Are you sure that you want to remove the device?')).toBeTruthy();
    // No is answered first on the same rendered page, so the second click also shows that the
    // question can be asked again after a refusal.
    await act(async () => fireEvent.click(screen.getByTestId('qn_dialog_false_button')));
    expect(server.removeDevice).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(screen.getByTestId('Remove Device')));
    await act(async () => fireEvent.click(screen.getByTestId('qn_dialog_true_button')));
    await flush();
    expect(server.removeDevice).toHaveBeenCalledWith('64123456-00', '7');
    // Comparing the whole list proves that there was a single pop, so the earlier No did not leave
    // the page either.
    expect(pops()).toEqual([{ kind: 'pop', result: true }]);
  });

  it('a refused removal shows "Failed to remove device" and stays', async () => {
    await showDetails(undefined, true);
    // The spy is set before the click and still calls through to the real show. Mapping its calls
    // to messages checks both the text and that it appeared just once.
    const snackBars = vi.spyOn(host.snackBars, 'show');
    await act(async () => fireEvent.click(screen.getByTestId('Remove Device')));
    await act(async () => fireEvent.click(screen.getByTestId('qn_dialog_true_button')));
    await flush();
    expect(snackBars.mock.calls.map(([request]) => request.message)).toEqual(['Failed to remove device']);
    expect(pops()).toEqual([]);
    expect(screen.getByTestId('SerialNumber')).toBeTruthy();
  });
});

describe('the firmware upgrade screen', () => {
  // Starting the upgrade answers ACTIVE in each case; the status argument is what the later status
  // request reports. Passing ACTIVE therefore keeps the upgrade running, while SUCCESS or FAILED
  // ends it.
  async function showUpgrade(status: string) {
    const server = {
      upgradeFirmware: vi.fn(async () =>
        LocalControllerUpgradeResponse.fromJson({ uuid: 'u', status: 'ACTIVE' }),
      ),
      getFirmwareUpgradeStatus: vi.fn(async () =>
        LocalControllerUpgradeResponse.fromJson({ status, targetVersion: '1.4.2' }),
      ),
    };
    // The clock comes after the spread so that it replaces any clock from the kit. Its delay
    // resolves at once, so waiting between status requests takes no real time.
    const completion = { ...recordingCompletionServices(), clock: { delay: async () => {} } };
    const container = new StateContainer({ afterFrame: () => {} });
    const controller = container.put(
      LocalControllerFwUpgradeController,
      () =>
        new LocalControllerFwUpgradeController(testControllerBase, '7', {
          server,
          completion,
          awaitCompletion: awaitAsyncRequestCompletion,
          track: () => {},
        }),
    );
    // The screen and the test share this object, so calling consume on it plays the part of a back
    // press that does not come from the screen's own button.
    const back = new BackInterceptors();
    show(<LocalControllerFwUpgradeScreen controller={controller} backInterceptors={back} location="" />);
    await flush();
    return { back };
  }

  it('back while upgrading asks first and leaves without a result on Ok', async () => {
    const { back } = await showUpgrade('ACTIVE');
    await act(async () => void back.consume());
    expect(screen.getByText('FW upgrade will keep on running in the background')).toBeTruthy();
    // The question alone must not leave the page; the pop is expected only after Ok, and its
    // undefined result keeps it apart from the true given by a finished upgrade.
    expect(pops()).toEqual([]);
    await act(async () => fireEvent.click(screen.getByTestId('qn_dialog_true_button')));
    expect(pops()).toEqual([{ kind: 'pop', result: undefined }]);
  });

  // The first body text is the pattern "FW: {0}" filled with the target version 1.4.2 from the
  // fake status answer; the failed case has a fixed text.
  it.each([
    ['SUCCESS', 'Done button', 'FW: 1.4.2'],
    ['FAILED', 'Continue button', 'You may continue with the current version'],
  ])('once %s, back leaves at once without a result and %s with true', async (status, button, body) => {
    const { back } = await showUpgrade(status);
    expect(screen.getByTestId('body').textContent).toBe(body);
    // The navigator only records, so the page stays rendered after each pop and one test can try
    // three ways out in turn: the Back button, the interceptor and the final button. The expected
    // list follows that order.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await act(async () => void back.consume());
    expect(host.dialogs.getValue()).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByTestId(button)));
    expect(pops()).toEqual([
      { kind: 'pop', result: undefined },
      { kind: 'pop', result: undefined },
      { kind: 'pop', result: true },
    ]);
  });
});
