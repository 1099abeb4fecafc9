// A Domra Controller's local command API for tests: the two command endpoints, a session cookie, and
// a control API that scripts refusals, silence and malformed replies. See README.md.
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Decides how a command is answered: carried out, refused with 401, left without a reply, or
 * answered 200 with a result of the wrong shape. The control calls are routed before the mode is
 * looked at, so a test can always leave a mode again.
 */
export type DeviceMode = 'normal' | 'unauthorized' | 'silent' | 'malformed';

/** A network the device sees; a protected one is joined only with its password. */
export interface StandInNetwork {
  readonly ssid: string;
  readonly isProtected: boolean;
  readonly signalStrength: number;
  readonly password?: string;
}

/**
 * What a test can change while the server runs. It is read at every command, so a change takes
 * effect from the next one on and lasts until a reset.
 */
export interface DeviceScript {
  mode: DeviceMode;
  /** A request without the session cookie gets 401 once the session is set. */
  requireCookie: boolean;
  /** What "mqttCloud" reports. */
  cloudConnected: boolean;
  /** The status of a join. */
  joinResult: 'GENERAL_RESPONSE_SUCCESS' | 'GENERAL_RESPONSE_FAILED';
  /** What a scan lists, in this order. */
  networks: StandInNetwork[];
  /** Status reads after a join that still say pending; -1: pending for ever. */
  pendingReads: number;
  /** Whether the joined network reaches the internet. */
  internet: boolean;
  /** The device's site Wi-Fi switched off: every status says disabled. */
  hostedDisabled: boolean;
}

/**
 * Written before the mode and the cookie are checked, so refused and unanswered commands appear
 * too. A body that is not a JSON object is logged as an empty record.
 */
export interface LoggedCommand {
  readonly path: string;
  readonly body: unknown;
  readonly cookie: string | undefined;
}

/** The site's networks as the device sees them, not in order of strength. */
export const STAND_IN_NETWORKS: readonly StandInNetwork[] = [
  { isProtected: false, signalStrength: 40, ssid: 'Guest' },
  { isProtected: true, signalStrength: 80, ssid: 'Home', password: 'sunny-roof-42' },
  { isProtected: true, signalStrength: 10, ssid: 'Neighbour', password: 'not-yours-1' },
];

/**
 * Copies of this are shallow and share the `networks` array. That holds because a script replaces
 * the array and nothing changes it in place.
 */
const DEFAULTS: DeviceScript = {
  mode: 'normal',
  requireCookie: false,
  cloudConnected: true,
  joinResult: 'GENERAL_RESPONSE_SUCCESS',
  networks: [...STAND_IN_NETWORKS],
  pendingReads: 0,
  internet: true,
  hostedDisabled: false,
};
const COOKIE = 'lc-session';
/**
 * Despite the name it also carries real error types, such as the wrong password; just the reason
 * text stays empty.
 */
const noError = (type: string) => ({ reason: '', type });

/** The device's site Wi-Fi: the network it was told to join and how far it got. */
interface Join {
  readonly ssid: string;
  /**
   * Decided once, at the join, against the networks scripted at that moment. Scripting other
   * networks later does not change it.
   */
  readonly passwordOk: boolean;
  /** Status reads since the join. */
  reads: number;
}

type HostedStatus =
  | 'WIFI_HOSTED_AP_CONNECTED'
  | 'WIFI_HOSTED_AP_DISABLE'
  | 'WIFI_HOSTED_AP_DISCONNECTED'
  | 'WIFI_HOSTED_AP_PENDING';

/**
 * The order of the checks matters: disabled wins over everything, and a wrong password wins over
 * pending, so such a join reads as disconnected even with `pendingReads` at -1.
 */
function hostedStatusOf(script: DeviceScript, join: Join | undefined): HostedStatus {
  if (script.hostedDisabled) return 'WIFI_HOSTED_AP_DISABLE';
  if (join === undefined || !join.passwordOk) return 'WIFI_HOSTED_AP_DISCONNECTED';
  // The read being answered is already counted, so `<=` gives exactly `pendingReads` pending
  // answers. With 2, reads 1 and 2 are pending and read 3 is connected; with 0 the first read is
  // connected.
  if (script.pendingReads < 0 || join.reads <= script.pendingReads) return 'WIFI_HOSTED_AP_PENDING';
  return 'WIFI_HOSTED_AP_CONNECTED';
}

function fullStatus(script: DeviceScript, join: Join | undefined) {
  const status = hostedStatusOf(script, join);
  // Addresses depend on the join alone, internet on the join and the script. A network without
  // internet therefore still shows an address, while the name shows as soon as the join is made.
  const online = status === 'WIFI_HOSTED_AP_CONNECTED';
  return {
    fullNetworkStatus: {
      connectivityStatus: { internetConnection: online && script.internet },
      interfacesStatus: {
        ethernet: { error: noError('ERROR_INTERFACE_NONE'), ethStatusList: [] },
        hostedAp: {
          error: noError(
            join !== undefined && !join.passwordOk
              ? 'ERROR_HOSTED_INTERFACE_WRONG_PASSWORD'
              : 'ERROR_HOSTED_INTERFACE_NONE',
          ),
          gateway: online ? '192.168.1.1' : '',
          ip: online ? '192.168.1.64' : '',
          netmask: online ? '255.255.255.0' : '',
          ssid: join?.ssid ?? '',
          status,
        },
        lcAp: {
          error: noError('ERROR_INTERFACE_NONE'),
          ip: '127.0.0.1',
          ssid: 'VRMA-64123456-00',
          status: 'WIFI_LC_AP_UP',
        },
      },
    },
    timestamp: new Date().toISOString(),
  };
}

export interface DeviceStandIn {
  readonly url: string;
  close(): Promise<void>;
}

async function bodyOf(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  // Decoded only after joining, so a character whose bytes fall into two chunks stays whole.
  const text = Buffer.concat(chunks).toString('utf8');
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Text that is not JSON is handed on as it came, so a bad body does not make the request fail;
    // `record` later turns it into an empty record.
    return text;
  }
}

/**
 * Lets callers read fields without checks: undefined, null, text and arrays all become an empty
 * record.
 */
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

export async function startDeviceStandIn(port = 0): Promise<DeviceStandIn> {
  let script: DeviceScript = { ...DEFAULTS };
  let session: string | undefined;
  let joined: Join | undefined;
  let log: LoggedCommand[] = [];
  // Replies held back in silent mode, kept so that `close` can end them.
  const silent = new Set<ServerResponse>();

  // Headers set earlier with setHeader, such as the cross-origin ones, are merged into these by
  // writeHead.
  const send = (
    res: ServerResponse,
    status: number,
    body?: unknown,
    headers: Record<string, string> = {},
  ) => {
    res.writeHead(status, { 'content-type': 'application/json', ...headers });
    res.end(body === undefined ? '' : JSON.stringify(body));
  };

  const control = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    if (req.method === 'POST' && path === '/__control/reset') {
      script = { ...DEFAULTS };
      // Forgetting the session means the next command gets a new cookie, even if it still presents
      // the old one.
      session = undefined;
      joined = undefined;
      log = [];
      return send(res, 200, { ok: true });
    }
    if (req.method === 'POST' && path === '/__control/script') {
      // Fields left out keep their present value, so several script calls add up. `networks` is
      // replaced as a whole.
      script = { ...script, ...(record(await bodyOf(req)) as Partial<DeviceScript>) };
      return send(res, 200, script);
    }
    if (req.method === 'GET' && path === '/__control/requests') return send(res, 200, log);
    return send(res, 404, { message: `No control call ${path}` });
  };

  // Makes the reply body for a command that passed the checks. Service properties are told by
  // their path; for the rest `commandUri` in the body decides.
  const command = (path: string, body: Record<string, unknown>): unknown => {
    if (path === '/commands/get-service-properties') {
      return {
        propertyCategories: {
          connectivity: { mqttCloud: script.cloudConnected ? 'CONNECTED' : 'DISCONNECTED' },
        },
        timestamp: new Date().toISOString(),
      };
    }
    const parameters = record(body.parameters);
    switch (body.commandUri) {
      case 'get_full_status':
        // Counted before the status is made, so the first read after a join is number 1. Scans and
        // property reads do not move the join on.
        if (joined !== undefined) joined.reads += 1;
        return { result: fullStatus(script, joined) };
      case 'scan_for_wifi_ap_networks':
        // Fields are picked by name so that the passwords stay out of the scan.
        return {
          result: {
            availableNetworks: script.networks.map(({ ssid, isProtected, signalStrength }) => ({
              isProtected,
              signalStrength,
              ssid,
            })),
            error: 'ERROR_SCAN_AP_NONE',
          },
        };
      case 'connect_to_wifi_ap_network': {
        const success = script.joinResult === 'GENERAL_RESPONSE_SUCCESS';
        // A join scripted to fail leaves an earlier join as it was.
        if (success) {
          const ssid = String(parameters.ssid ?? '');
          const network = script.networks.find((each) => each.ssid === ssid);
          // Only a listed, protected network checks the password. "Home" with "sunny-roof-4" gives
          // false; "Guest", or a name not in the list, gives true with any password. A wrong
          // password still gets the scripted success here and shows up in the next status read.
          const passwordOk = !network?.isProtected || network.password === parameters.password;
          joined = { ssid, passwordOk, reads: 0 };
        }
        return {
          result: {
            connectToWifiApResp: {
              error: noError(success ? 'ERROR_CONNECT_AP_NONE' : 'ERROR_CONNECT_AP_AP_NOT_EXISTS'),
              status: script.joinResult,
            },
          },
        };
      }
      default:
        // An unknown command is answered 200 with an empty result, not with an error.
        return { result: {} };
    }
  };

  const server: Server = createServer(async (req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const origin = req.headers.origin;
    // The app's page calls from another origin, with credentials.
    if (origin !== undefined) {
      // Browsers do not accept a wildcard origin on calls with credentials, so the caller's origin
      // is named. `vary` tells caches that the reply depends on it.
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('access-control-allow-credentials', 'true');
      res.setHeader('vary', 'origin');
    }
    // A browser's preflight is answered before any routing, so it is neither logged nor held back
    // by a mode.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'POST, GET',
        'access-control-allow-headers': 'content-type, accept',
        'access-control-max-age': '600',
      });
      return res.end();
    }
    if (path.startsWith('/__control/')) return control(req, res, path);
    if (req.method !== 'POST' || !path.startsWith('/commands/'))
      return send(res, 404, { message: 'No such command' });
    const body = record(await bodyOf(req));
    const cookie = req.headers.cookie;
    log.push({ path, body, cookie });
    if (script.mode === 'silent') {
      silent.add(res);
      return;
    }
    if (script.mode === 'unauthorized') return send(res, 401, { message: 'Unauthorized' });
    // For "a=1; lc-session=abc" the split gives two parts, the second matches, and cutting its
    // first 11 characters leaves "abc". Without a cookie header the result is undefined.
    const presented = cookie
      ?.split(/;\s*/)
      .find((part) => part.startsWith(`${COOKIE}=`))
      ?.slice(COOKIE.length + 1);
    if (script.requireCookie && session !== undefined && presented !== session) {
      return send(res, 401, { message: 'No session' });
    }
    const headers: Record<string, string> = {};
    // The cookie is set once per session, even when it is not required, so a script may start
    // requiring it later. Silent and unauthorized modes return earlier and set none.
    if (session === undefined) {
      session = randomUUID();
      headers['set-cookie'] = `${COOKIE}=${session}; Path=/; HttpOnly`;
    }
    // The command is not carried out here, so a join or a pending count stays as it is.
    if (script.mode === 'malformed') return send(res, 200, { result: { unexpected: true } }, headers);
    return send(res, 200, command(path, body), headers);
  });

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // Holds the port really in use, which matters when 0 was asked for.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: async () => {
      // `server.close` waits for open connections, so the held replies have to be destroyed first
      // or closing would never finish.
      for (const res of silent) res.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
