// Starts the local cloud stand-in, then the app's dev server pointed at it, and prints the URL to open.
import { type ChildProcess, spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

const cloudPort = Number(process.env.CLOUD_PORT ?? 4010);
const appPort = Number(process.env.APP_PORT ?? 5173);
const cloudUrl = `http://127.0.0.1:${cloudPort}`;
const children: ChildProcess[] = [];

function run(command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${command} ${args.join(' ')} ended with code ${code}`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0): void {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

async function waitFor(url: string, attempts = 100): Promise<void> {
  for (let i = 0; i < attempts; i += 1) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  throw new Error(`${url} did not answer`);
}

run('npx', ['tsx', 'dev/cloud/main.ts'], { CLOUD_PORT: String(cloudPort) });
await waitFor(`${cloudUrl}/__control/health`);
run('npx', ['vite', '--port', String(appPort), '--strictPort'], {
  CLOUD_URL: cloudUrl,
  VITE_CLOUD_ORIGIN: 'self',
  APP_PORT: String(appPort),
});
await waitFor(`http://127.0.0.1:${appPort}/`);
console.log(
  `\nQuenta Installer is running against the local cloud stand-in.\nOpen http://127.0.0.1:${appPort}/\n`,
);
