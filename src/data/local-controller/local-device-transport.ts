// What the Domra Controller's own client sends its requests through: an HTTP client of its own, not
// the cloud's, which carries none of the cloud's credentials.
import type { HttpClient } from '@/platform/http/http-client';

export type LocalDeviceTransport = Pick<HttpClient, 'send'>;

/** The port the controller answers on. */
export const LOCAL_DEVICE_PORT = 8080;

/** The controller's base address of its IPv4 address. */
export const deviceBaseUrl = (ip: string, port = LOCAL_DEVICE_PORT) => `http://${ip}:${port}`;
