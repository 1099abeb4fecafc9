// The browser-test build's stand-ins for what a browser cannot do on the Domra Controller screens: the
// phone's Wi-Fi, scripted in memory with loopback addresses, and the controller's address, which
// leads to the device stand-in of the test's worker. Only the build with VITE_TEST_HOOKS uses them;
// every other build leaves this module out (a build check looks for it).
import { deviceBaseUrl } from '@/data/local-controller/local-device-transport';
import { FakeWifiControl } from '@/platform/wifi/fake-wifi-control';

/** The page's global through which a browser test scripts the kit (before the app starts or later). */
export const LOCAL_CONTROLLER_TEST_HOOK = '__quentaLocalControllerKit';

/** What a test sets on that global; every field may change while the app runs. */
export interface LocalControllerTestScript {
  /** The worker's device stand-in, as `http://127.0.0.1:<port>`. */
  deviceUrl?: string;
  /** The phone's address once on a network; none: the phone never gets one. */
  phoneIp?: string | null;
  /** The access points in reach by name with their passwords; none: every join succeeds. */
  accessPoints?: Record<string, string>;
  /** Set by the kit: the phone's Wi-Fi, for a test to look at or to move to another network. */
  wifi?: ScriptedWifiControl;
}

/** The phone's address on the controller's access point: the controller is at its ".1". */
export const DEFAULT_PHONE_IP = '127.0.0.23';

type Scope = Record<string, unknown>;

function scriptOf(scope: Scope): LocalControllerTestScript {
  const script = scope[LOCAL_CONTROLLER_TEST_HOOK];
  if (script !== null && typeof script === 'object') return script as LocalControllerTestScript;
  const fresh: LocalControllerTestScript = {};
  scope[LOCAL_CONTROLLER_TEST_HOOK] = fresh;
  return fresh;
}

/** The phone's Wi-Fi as the test scripts it: joins by the scripted passwords, a loopback address. */
export class ScriptedWifiControl extends FakeWifiControl {
  constructor(private readonly scope: Scope = globalThis as unknown as Scope) {
    const { accessPoints } = scriptOf(scope);
    super(accessPoints === undefined ? undefined : new Map(Object.entries(accessPoints)));
    scriptOf(scope).wifi = this;
  }

  override async getIP(): Promise<string | undefined> {
    if ((await super.getSSID()) === undefined) return undefined;
    const { phoneIp } = scriptOf(this.scope);
    return phoneIp === null ? undefined : (phoneIp ?? DEFAULT_PHONE_IP);
  }
}

const isLoopback = (ip: string) => /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(ip);

/**
 * The base address of a controller at `ip`: a loopback one is the worker's device stand-in (on its own
 * port); any other keeps the controller's port 8080, which no test reaches.
 */
export function standInBaseUrl(ip: string, scope: Scope = globalThis as unknown as Scope): string {
  const { deviceUrl } = scriptOf(scope);
  if (deviceUrl === undefined || !isLoopback(ip)) return deviceBaseUrl(ip);
  return deviceBaseUrl(ip, Number(new URL(deviceUrl).port));
}
