// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import { RemoteVexaConnectionData } from '@/model/remote-vexa/remote-vexa-connection-data';
import { RemoteVexaIsSupported } from '@/model/remote-vexa/remote-vexa-is-supported';
import { FakeHostChannels } from '@/platform/host-channels/fake-host-channels';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { PageNotFound } from '@/ui/routing/page-not-found';
import type { RouteBuildState } from '@/ui/routing/route-creator';
import { RouteScope } from '@/ui/routing/route-scope';
import { RemoteVexaController } from '@/widgets/remote-vexa/remote-vexa-controller';
import type {
  RemoteAccessRouteServices,
  SiteDashboardRouteServices,
} from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { settled, testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { RemoteVexaIntroController } from './remote-vexa-intro-controller';
import { RemoteVexaIntroScreen } from './remote-vexa-intro-screen';
import { RemoteVexaOnboardingCompletedScreen } from './remote-vexa-onboarding-screens';
import { RemoteVexaOnboardingTermsScreen } from './remote-vexa-onboarding-terms-screen';
import { RemoteVexaOnboardingWizardController } from './remote-vexa-onboarding-wizard-controller';
import { RemoteVexaProcessingScreen } from './remote-vexa-processing-screen';
import {
  UiRemoteVexaErrorsRoutes,
  UiRemoteVexaIntroRoutes,
  UiRemoteVexaInvertersRoutes,
  UiRemoteVexaOnboardingIntroRoutes,
  UiRemoteVexaOnboardingTermsRoutes,
  UiRemoteVexaRoutes,
} from './remote-vexa-routes';

// A page in jsdom has no canvas to draw on: the pad is stood in for, and strokes go to its model.
vi.mock('./signature-pad-view', () => ({ SignaturePadView: () => <canvas aria-label="pad" /> }));

beforeAll(() => preloadDrawers());
afterEach(cleanup);

const SERIAL = '7F679032-A8';
const point = { x: 10, y: 10, time: 0, pressure: 0.5 };

function show(node: ReactNode, container = new StateContainer({ afterFrame: () => {} })) {
  const navigator = new RecordingNavigator();
  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  const inFrame = (child: ReactNode) => (
    <UiServicesProvider
      services={{
        navigator,
        overlayHost,
        stateContainer: container,
        translations: testControllerBase().translationsRepository,
      }}
    >
      {child}
    </UiServicesProvider>
  );
  const { rerender } = render(inFrame(node));
  return { navigator, overlayHost, rerender: (child: ReactNode) => rerender(inFrame(child)) };
}

function wizard() {
  const repository = {
    getSignatureUploadLink: vi.fn(async (): Promise<string | undefined> => undefined),
    uploadSignature: vi.fn(async () => true),
    acceptTerms: vi.fn(async () => true),
  };
  const controller = new RemoteVexaOnboardingWizardController(testControllerBase(), repository, {
    track: vi.fn(),
    log: { error: vi.fn() },
    deviceAuth: {
      hasDeviceAuthentication: vi.fn(async () => true),
      checkBiometrics: vi.fn(async () => true),
    },
    renderSignature: vi.fn(async () => Uint8Array.from([1])),
  });
  controller.onInit();
  return { controller, repository };
}

describe('the terms screen', () => {
  function terms() {
    const w = wizard();
    const showSnackBar = vi.fn();
    const ui = show(
      <RemoteVexaOnboardingTermsScreen
        siteId="42"
        serialNumber={SERIAL}
        controller={w.controller}
        backInterceptors={new BackInterceptors()}
        location="/remoteVexaOnboardingTerms"
        showSnackBar={showSnackBar}
      />,
    );
    const accept = () => screen.getByTestId('continue button');
    const padButton = (id: 'x_mark' | 'v_mark') => screen.queryByTestId(id);
    return { ...w, ...ui, showSnackBar, accept, padButton };
  }

  it('the pad buttons follow the strokes, and Accept Terms waits for three ticks and a confirmed signature', () => {
    const t = terms();
    expect(t.padButton('x_mark')?.getAttribute('aria-disabled')).toBe('true');
    expect(t.padButton('v_mark')?.getAttribute('aria-disabled')).toBe('true');
    for (const n of [1, 2, 3]) fireEvent.click(screen.getByTestId(`checkbox ${n}`));
    expect(t.accept().getAttribute('aria-disabled')).toBe('true');
    act(() => t.controller.signaturePad.setStrokes([[point]]));
    expect(t.padButton('v_mark')?.getAttribute('aria-disabled')).toBe('false');
    expect(t.padButton('v_mark')?.getAttribute('data-active')).toBe('true');
    fireEvent.click(t.padButton('v_mark') as HTMLElement);
    expect(t.padButton('v_mark')).toBeNull();
    expect(t.accept().getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(t.padButton('x_mark') as HTMLElement);
    expect(t.padButton('v_mark')?.getAttribute('aria-disabled')).toBe('true');
    expect(t.padButton('x_mark')?.getAttribute('data-active')).toBe('false');
    expect(t.accept().getAttribute('aria-disabled')).toBe('true');
  });

  it('a failed acceptance shows the snack bar and keeps the inputs', async () => {
    const t = terms();
    for (const n of [1, 2, 3]) fireEvent.click(screen.getByTestId(`checkbox ${n}`));
    act(() => t.controller.signaturePad.setStrokes([[point]]));
    fireEvent.click(t.padButton('v_mark') as HTMLElement);
    fireEvent.click(t.accept());
    await act(settled);
    expect(t.showSnackBar).toHaveBeenCalledWith('Something went wrong, please try again.');
    expect(t.navigator.calls).toEqual([]);
    expect((screen.getAllByTestId('checkbox')[2] as HTMLInputElement).checked).toBe(true);
  });
});

describe('the intro screen', () => {
  function intro(hasAuthentication = true) {
    let pass: (value: boolean) => void = () => {};
    const deviceAuth = {
      hasDeviceAuthentication: vi.fn(async () => hasAuthentication),
      checkBiometrics: vi.fn(
        () =>
          new Promise<boolean>((resolve) => {
            pass = resolve;
          }),
      ),
    };
    const controller = new RemoteVexaIntroController(
      testControllerBase(),
      SERIAL,
      {
        isSupported: vi.fn(async () => new RemoteVexaIsSupported(true)),
        getRegistrationStatus: vi.fn(async () => true),
      },
      { track: vi.fn(), deviceAuth },
    );
    controller.onInit();
    const ui = show(<RemoteVexaIntroScreen siteId="42" controller={controller} />);
    return { ...ui, deviceAuth, pass: (value: boolean) => pass(value) };
  }

  it('Connect pressed twice while the prompt is up authenticates once, then opens the session', async () => {
    const i = intro();
    await act(settled);
    fireEvent.click(screen.getByTestId('continue button'));
    fireEvent.click(screen.getByTestId('continue button'));
    await act(settled);
    expect(i.deviceAuth.checkBiometrics).toHaveBeenCalledOnce();
    i.pass(true);
    await act(settled);
    expect(i.navigator.calls).toEqual([{ kind: 'replace', path: '/remoteVexa', extra: [SERIAL, '42'] }]);
  });

  it('a refused authentication lets Connect be pressed again', async () => {
    const i = intro();
    await act(settled);
    fireEvent.click(screen.getByTestId('continue button'));
    await act(settled);
    i.pass(false);
    await act(settled);
    fireEvent.click(screen.getByTestId('continue button'));
    await act(settled);
    expect(i.deviceAuth.checkBiometrics).toHaveBeenCalledTimes(2);
    expect(i.navigator.calls).toEqual([]);
  });

  it('opened without a serial goes to the general reasons at once, asking the cloud nothing', async () => {
    const repository = { isSupported: vi.fn(), getRegistrationStatus: vi.fn() };
    const controller = new RemoteVexaIntroController(testControllerBase(), '', repository, {
      track: vi.fn(),
      deviceAuth: { hasDeviceAuthentication: vi.fn(), checkBiometrics: vi.fn() },
    });
    controller.onInit();
    const { navigator } = show(<RemoteVexaIntroScreen siteId="42" controller={controller} />);
    await act(settled);
    expect(navigator.calls).toEqual([
      {
        kind: 'replace',
        path: '/remoteVexaErrors',
        extra: { siteId: '42', serialNumber: '', supportedResponse: undefined },
      },
    ]);
    expect(repository.isSupported).not.toHaveBeenCalled();
  });

  it('without authentication on the phone explains how to set it up', async () => {
    const i = intro(false);
    await act(settled);
    fireEvent.click(screen.getByTestId('continue button'));
    await act(settled);
    const [dialog] = i.overlayHost.dialogs.getValue();
    expect(dialog?.content).toMatchObject({
      dialog: { title: 'Set mobile authentication', positiveButtonText: 'OK, Got it' },
    });
  });
});

describe('the processing screen', () => {
  function processing(connection: RemoteVexaConnectionData | undefined, webViewAnswer: unknown) {
    const channels = new FakeHostChannels().answer(
      'OpenVexaWebViewRemoteVexa',
      'startRemoteVexa',
      webViewAnswer,
    );
    const repository = {
      establishConnection: vi.fn(async () => connection),
      closeConnection: vi.fn(async () => undefined),
      checkIfMirethCommunicate: vi.fn(async () => false),
    };
    const controller = new RemoteVexaController(testControllerBase(), repository, {
      hostChannels: channels,
      track: vi.fn(),
      log: { info: vi.fn() },
      debugConsole: vi.fn(),
      onSignOut: () => () => {},
    });
    controller.onInit();
    const screenOf = () => <RemoteVexaProcessingScreen serialNumber={SERIAL} controller={controller} />;
    const ui = show(screenOf());
    // Opened from another screen, there is a page to go back to.
    vi.spyOn(ui.navigator, 'canPop').mockReturnValue(true);
    return { ...ui, repository, channels, screenOf };
  }

  it('opens one connection per showing, and leaves once the web view is finished with it', async () => {
    const p = processing(new RemoteVexaConnectionData({ connectionId: 'c-1' }), 1);
    // A rebuild while shown (a theme change, say) opens no second connection.
    p.rerender(p.screenOf());
    await act(settled);
    expect(p.repository.establishConnection).toHaveBeenCalledOnce();
    expect(p.repository.closeConnection).toHaveBeenCalledWith('c-1');
    expect(p.navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
  });

  it('a web view that answers anything else keeps the screen and the connection', async () => {
    const p = processing(new RemoteVexaConnectionData({ connectionId: 'c-1' }), 0);
    await act(settled);
    expect(screen.getByText('Connecting to the Inverter')).toBeTruthy();
    expect(p.repository.closeConnection).not.toHaveBeenCalled();
    expect(p.navigator.calls).toEqual([]);
  });

  it("without a connection shows the can't-access dialog on its own navigator; closing it leaves", async () => {
    const p = processing(undefined, 1);
    await act(settled);
    const [dialog] = p.overlayHost.dialogs.getValue();
    expect(dialog?.useRootNavigator).toBe(false);
    expect(dialog?.content).toMatchObject({
      dialog: { title: 'Can’t access now', positiveButtonText: 'OK, Got it' },
    });
    act(() => void p.overlayHost.dismissTopDialog());
    await act(settled);
    expect(p.navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
  });
});

it('the completed step goes back to the wizard intro, which then makes way for the remote access intro', () => {
  const { controller } = wizard();
  const interceptors = new BackInterceptors();
  const { navigator } = show(
    <RemoteVexaOnboardingCompletedScreen
      siteId="42"
      serialNumber={SERIAL}
      controller={controller}
      backInterceptors={interceptors}
      location="/remoteVexaOnboardingCompleted"
    />,
  );
  // The system back, with the page on top, does what Done does.
  vi.spyOn(navigator, 'currentLocation').mockReturnValue('/remoteVexaOnboardingCompleted');
  expect(interceptors.consume()).toBe(true);
  fireEvent.click(screen.getByTestId('done button'));
  expect(navigator.calls).toEqual([
    { kind: 'popUntilPath', path: '/remoteVexaOnboardingIntro' },
    { kind: 'popUntilPath', path: '/remoteVexaOnboardingIntro' },
  ]);
  expect(controller.registrationCompleted).toBe(true);
});

describe('the remote access routes', () => {
  function routes() {
    const remoteAccess = {
      remoteVexa: {
        isSupported: vi.fn(async () => undefined),
        getRegistrationStatus: vi.fn(async () => undefined),
      },
      equipment: {
        updateEquipmentData: vi.fn(async () => {}),
        listenableForEquipmentDataOf: () => ({ subscribe: () => ({ unsubscribe() {} }) }),
      },
      deviceAuth: { hasDeviceAuthentication: vi.fn(), checkBiometrics: vi.fn() },
      showSnackBar: vi.fn(),
      log: { info: vi.fn(), error: vi.fn() },
    } as unknown as RemoteAccessRouteServices;
    const services = fakeRouteServices({
      siteDashboard: () => ({ remoteAccess: () => remoteAccess }) as unknown as SiteDashboardRouteServices,
    });
    const container = services.stateContainer as StateContainer;
    const open = (route: { builder: (state: RouteBuildState) => unknown }, extra: unknown) => {
      const scope = new RouteScope(container);
      const element = route.builder({
        location: '/x',
        pattern: '/x',
        pathParameters: {},
        extra,
        scope,
        navigator: new RecordingNavigator(),
      }) as ReactElement;
      return { element, scope };
    };
    return { services, container, open };
  }

  it.each([
    ['the intro', UiRemoteVexaIntroRoutes, [undefined, {}, { serialNumber: SERIAL }, 'x']],
    ['the reasons', UiRemoteVexaErrorsRoutes, [undefined, { serialNumber: SERIAL }]],
    ['the inverter list', UiRemoteVexaInvertersRoutes, [undefined, {}, { siteId: '42' }, { siteId: 4.2 }]],
    ['the session', UiRemoteVexaRoutes, [undefined, [SERIAL], [SERIAL, '42']]],
    [
      'the terms without the wizard',
      UiRemoteVexaOnboardingTermsRoutes,
      [{ siteId: 42, serialNumber: SERIAL }],
    ],
  ] as const)('%s shows the not-found page without its inputs', (_, Route, extras) => {
    const { services, open } = routes();
    for (const extra of extras)
      expect(open(new Route(services).route(), extra).element.type).toBe(PageNotFound);
  });

  it('the wizard controller lives as long as the wizard intro page; entering again starts afresh', () => {
    const { services, container, open } = routes();
    const first = open(new UiRemoteVexaOnboardingIntroRoutes(services).route(), {
      siteId: 42,
      serialNumber: SERIAL,
    });
    const controller = container.find(RemoteVexaOnboardingWizardController, '42');
    controller.setTermsCheckbox(1, true);
    expect(
      open(new UiRemoteVexaOnboardingTermsRoutes(services).route(), { siteId: '42' }).element.type,
    ).not.toBe(PageNotFound);
    first.scope.dispose();
    expect(controller.isClosed).toBe(true);
    open(new UiRemoteVexaOnboardingIntroRoutes(services).route(), { siteId: '42' });
    expect(container.find(RemoteVexaOnboardingWizardController, '42').isTermsCheckboxChecked(1)).toBe(false);
  });
});
