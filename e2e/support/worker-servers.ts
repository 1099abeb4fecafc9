// One stand-in and one preview server for each test worker, on free ports the system picks, so workers
// never see each other's queued replies, request logs or sessions.
import { type ChildProcess, spawn } from 'node:child_process';
import { startCloud } from '../../dev/cloud/server';
import { startDeviceStandIn } from '../../dev/device/device-stand-in';
import { BYPASS_LOCK, testOutDir, viteCli } from './app-build';

export interface WorkerServers {
  /** The stand-in, for its control API. */
  readonly cloudUrl: string;
  /** The preview server of the test build, which proxies the cloud paths to this worker's stand-in. */
  readonly appUrl: string;
  /** The Domra Controller stand-in on the loopback address, which the test build's kit leads to. */
  readonly deviceUrl: string;
  stop(): Promise<void>;
}

/** The line `vite preview` prints once it listens; its port is only known then, as it was asked for 0. */
const LISTENING = /Local:\s+(http:\/\/\S+?)\/?\s/;

/**
 * `vite preview` of a build on a port the system picks, proxying the cloud paths to `cloudUrl`; by
 * default the browser tests' build.
 */
export function startPreview(
  cloudUrl: string,
  { outDir = testOutDir, testHooks = true }: { outDir?: string; testHooks?: boolean } = {},
): Promise<{ url: string; process: ChildProcess }> {
  // Plain text to read the port from: the test runner asks its children for colours.
  const { FORCE_COLOR: _colours, ...env } = process.env;
  const preview = spawn(
    process.execPath,
    [viteCli, 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', '0', BYPASS_LOCK],
    {
      env: {
        ...env,
        NO_COLOR: '1',
        CLOUD_URL: cloudUrl,
        VITE_CLOUD_ORIGIN: 'self',
        ...(testHooks ? { VITE_TEST_HOOKS: '1' } : {}),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  preview.stderr?.pipe(process.stderr);
  return untilListening(preview, LISTENING, 'vite preview');
}

/**
 * The URL a server started as `child` prints once it listens (the first group of `listening` in its
 * standard output), and the child; the child is ended when this process exits.
 */
export function untilListening(
  child: ChildProcess,
  listening: RegExp,
  name: string,
): Promise<{ url: string; process: ChildProcess }> {
  // A worker that dies without its teardown must not leave the server behind.
  const killOnExit = () => child.kill();
  process.once('exit', killOnExit);
  child.once('exit', () => process.off('exit', killOnExit));
  return new Promise((resolve, reject) => {
    let printed = '';
    const onData = (chunk: Buffer) => {
      printed += chunk.toString();
      const url = listening.exec(printed)?.[1];
      if (url === undefined) return;
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      // Keep reading what it prints later, so a full pipe never stalls it.
      child.stdout?.resume();
      resolve({ url, process: child });
    };
    const onExit = (code: number | null) =>
      reject(new Error(`${name} exited with ${code} before it listened:\n${printed}`));
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
    child.once('error', reject);
  });
}

export function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill();
  });
}

/** Starts the cloud and device stand-ins in this process and the preview server beside them. */
export async function startWorkerServers(): Promise<WorkerServers> {
  const cloud = await startCloud({ port: 0 });
  const device = await startDeviceStandIn().catch(async (error: unknown) => {
    await cloud.close();
    throw error;
  });
  try {
    const preview = await startPreview(cloud.url);
    return {
      cloudUrl: cloud.url,
      appUrl: preview.url,
      deviceUrl: device.url,
      stop: async () => {
        await stopProcess(preview.process);
        await Promise.all([cloud.close(), device.close()]);
      },
    };
  } catch (error) {
    await Promise.all([cloud.close(), device.close()]);
    throw error;
  }
}
