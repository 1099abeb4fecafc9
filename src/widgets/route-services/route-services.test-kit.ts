// Route services for tests: every member a fake that does nothing, or what the test hands in.
import { NEVER, Subject } from 'rxjs';
import { vi } from 'vitest';
import type { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import { Environment } from '@/core/network/environment';
import { StateContainer } from '@/core/state-container/state-container';
import type { StoredValue } from '@/core/store/persister';
import { systemClock } from '@/lib/clock';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { OnboardingFlag } from '@/ui/navigation/onboarding-flag';
import type { RouteServices } from './route-services';

export function fakeRouteServices(overrides: Partial<RouteServices> = {}): RouteServices {
  return {
    auth: {
      isSignedIn: false,
      isAuthStream: new Subject<boolean>(),
      login: vi.fn(async () => false),
      signIn: vi.fn(async () => 'failed' as const),
      logout: vi.fn(async () => {}),
      notifyAuthListeners: vi.fn(),
    },
    userDetails: {
      userDetails: undefined,
      canDebug: vi.fn(async () => false),
      isUserDetailsAvailable: vi.fn(async () => true),
    },
    // Nothing comes or goes: the app stays in the foreground.
    lifeCycle: { lifeCycleStream: NEVER } as unknown as LifeCycleController,
    siteDetails: { clearCache: vi.fn() },
    stateContainer: new StateContainer({ afterFrame: () => {} }),
    store: {
      clear: vi.fn(),
      get: (_key: string, defaultValue?: StoredValue) => defaultValue,
      put: vi.fn(async () => {}),
      putPermanent: vi.fn(async () => {}),
    },
    log: { error: vi.fn() },
    analytics: { updateProperty: vi.fn(), track: vi.fn(async () => {}) },
    controllerBase: {
      translationsRepository: {
        getStrings: (list) => new Map(list.entries.map((e) => [e.key, e.defaultValue])),
        getString: (_key, defaultValue = '') => defaultValue,
        getCommonTranslation: (key) => key,
        getCountry: (key) => key,
      },
      clock: systemClock,
      orientation: { setPreferredOrientations: () => {} },
    },
    environment: { getEnv: vi.fn(async () => Environment.prod), setEnv: vi.fn(async () => {}) },
    onboardingFlag: new OnboardingFlag(),
    drawerMainController: () => {
      throw new Error('This test builds no drawer controller: hand one in');
    },
    packageInfo: vi.fn(async () => ({
      appName: 'Quenta Trelo',
      packageName: 'quenta-trelo',
      version: '1.0.0',
      buildNumber: '1',
    })),
    urlLauncher: { launchUrl: vi.fn(async () => true) },
    isStaffUser: () => false,
    checkConnection: vi.fn(async () => true),
    openStore: vi.fn(async () => {}),
    welcome: () => {
      throw new Error('This test builds no welcome screen: hand its services in');
    },
    siteFilter: () => {
      throw new Error('This test builds no site filter controller: hand its dependencies in');
    },
    alertFilter: () => {
      throw new Error('This test builds no alert filter controller: hand its dependencies in');
    },
    fleetHome: () => {
      throw new Error('This test builds no fleet home screen: hand its services in');
    },
    siteMap: () => {
      throw new Error('This test builds no site map: hand its services in');
    },
    fleetAlerts: () => {
      throw new Error('This test builds no fleet alert list: hand its services in');
    },
    alertDetails: () => {
      throw new Error('This test builds no alert details screen: hand its services in');
    },
    siteSearch: () => {
      throw new Error('This test builds no search screen: hand its services in');
    },
    alertTroubleshooting: () => {
      throw new Error('This test builds no troubleshooting screen: hand its services in');
    },
    settings: () => {
      throw new Error('This test builds no settings or language screen: hand their services in');
    },
    apiDebugger: () => {
      throw new Error('This test builds no network debugger: hand its services in');
    },
    filterPickers: () => {
      throw new Error('This test builds no account or group picker: hand its repositories in');
    },
    siteAlertList: () => {
      throw new Error("This test builds no site's alert list: hand its repositories in");
    },
    locationFilter: () => {
      throw new Error('This test builds no location filter: hand its services in');
    },
    siteDashboard: () => {
      throw new Error("This test builds no site's dashboard: hand its services in");
    },
    createSite: () => {
      throw new Error('This test builds no create-site wizard: hand its services in');
    },
    siteProperties: () => {
      throw new Error("This test builds no site's properties or users screens: hand their services in");
    },
    setUserEmailForVexaNative: vi.fn(async () => {}),
    backInterceptors: new BackInterceptors(),
    ...overrides,
  };
}
