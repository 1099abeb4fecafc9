// Runs the cloud stand-in: `tsx dev/cloud/main.ts`, port from CLOUD_PORT (default 4010).
import { startCloud } from './server';

const portText = process.env.CLOUD_PORT ?? '4010';
const port = Number(portText);
// Number alone would take "1e3" as 1000, so the digits test refuses such forms; "70000" passes
// that test and is stopped by the upper bound.
if (!/^\d+$/.test(portText.trim()) || port > 65535) {
  console.error(`dev cloud: CLOUD_PORT must be a port number from 0 to 65535, not "${portText}"`);
  process.exit(1);
}

try {
  const cloud = await startCloud({ port });
  console.log(`dev cloud listening on ${cloud.url}`);
  let stopping = false;
  const stop = () => {
    // A second signal during shutdown returns here, so close() is called once and its outcome
    // alone picks the exit code.
    if (stopping) return;
    stopping = true;
    cloud.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(
    code === 'EADDRINUSE'
      ? `dev cloud: port ${port} is already in use; set CLOUD_PORT to another port`
      : `dev cloud: cannot start: ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
}
