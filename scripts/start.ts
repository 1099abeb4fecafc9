// Starts the local cloud stand-in, then the app's dev server pointed at it, and prints the URL to open.
// Both run in this process: each start resolves only once its own server holds its port, so the URL
// printed is always one this script serves, never another program that was already listening there.
import { createServer as createProbe } from 'node:net';
import type { ViteDevServer } from 'vite';
import type { RunningCloud } from '../dev/cloud/server';

const HOST = '127.0.0.1';

interface PortSetting {
  readonly name: 'CLOUD_PORT' | 'APP_PORT';
  /** Who listens there, for the messages. */
  readonly who: string;
  readonly port: number;
}

function fail(message: string): never {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

function portSetting(name: PortSetting['name'], who: string, fallback: number): PortSetting {
  const text = process.env[name] ?? String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port < 1 || port > 65535) {
    fail(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return { name, who, port };
}

/** Why `port` cannot be listened on, or undefined when it is free now. */
function portProblem(port: number): Promise<NodeJS.ErrnoException | undefined> {
  return new Promise((resolve) => {
    const probe = createProbe();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error));
    probe.listen({ port, host: HOST, exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}

function takenMessage({ name, who, port }: PortSetting): string {
  return (
    `port ${port} (${name}, ${who}) is already in use. Stop the program that listens there ` +
    `(perhaps an earlier npm start), or choose another port: ${name}=<port> npm start`
  );
}

function problemMessage(setting: PortSetting, error: unknown): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  // The dev server reports a taken port by its message alone.
  const text = error instanceof Error ? error.message : String(error);
  if (code === 'EADDRINUSE' || /already in use/i.test(text)) return takenMessage(setting);
  return `cannot start ${setting.who} on port ${setting.port} (${setting.name}): ${text}`;
}

const cloudSetting = portSetting('CLOUD_PORT', 'the cloud stand-in', 4010);
const appSetting = portSetting('APP_PORT', 'the app', 5173);
if (cloudSetting.port === appSetting.port) {
  fail(`CLOUD_PORT and APP_PORT are both ${cloudSetting.port}; give them different ports`);
}

// Both ports are checked before anything starts, so a taken one leaves nothing half started.
for (const setting of [cloudSetting, appSetting]) {
  const problem = await portProblem(setting.port);
  if (problem !== undefined) fail(problemMessage(setting, problem));
}

let cloud: RunningCloud | undefined;
let app: ViteDevServer | undefined;
let stopping = false;

async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    await Promise.allSettled([app?.close(), cloud?.close()]);
  }
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

async function startOrFail<T>(setting: PortSetting, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    // Another program can still take the port between the check and the start.
    console.error(`npm start: ${problemMessage(setting, error)}`);
    return stop(1);
  }
}

const { startCloud } = await import('../dev/cloud/server');
cloud = await startOrFail(cloudSetting, () => startCloud({ port: cloudSetting.port, host: HOST }));
console.log(`dev cloud listening on ${cloud.url}`);

// The dev server reads these when it loads its configuration.
process.env.CLOUD_URL = cloud.url;
process.env.VITE_CLOUD_ORIGIN = 'self';
process.env.APP_PORT = String(appSetting.port);
const { createServer: createDevServer } = await import('vite');
app = await startOrFail(appSetting, async () => {
  const server = await createDevServer({ server: { host: HOST, port: appSetting.port, strictPort: true } });
  app = server;
  return server.listen();
});

const appUrl = app.resolvedUrls?.local[0] ?? `http://${HOST}:${appSetting.port}/`;
console.log(
  `\nQuenta Installer is running against the local cloud stand-in.\nOpen ${appUrl}\nPress Ctrl+C to stop.\n`,
);
