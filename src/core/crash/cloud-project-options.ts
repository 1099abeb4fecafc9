// The options of the app's cloud project, values of the build.
import type { CloudProjectOptions } from '../../platform/crash-reporting/cloud-project';

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Reads VITE_CLOUD_PROJECT_*; none of them is a secret, and a plain build needs none. */
export function readCloudProjectOptions(env: Env): CloudProjectOptions {
  return {
    apiKey: text(env, 'VITE_CLOUD_PROJECT_API_KEY', ''),
    appId: text(env, 'VITE_CLOUD_PROJECT_APP_ID', 'quenta-installer-web'),
    messagingSenderId: text(env, 'VITE_CLOUD_PROJECT_SENDER_ID', ''),
    projectId: text(env, 'VITE_CLOUD_PROJECT_ID', 'quenta-installer'),
    storageBucket: text(env, 'VITE_CLOUD_PROJECT_STORAGE_BUCKET', ''),
  };
}

export const cloudProjectOptions: CloudProjectOptions = readCloudProjectOptions(
  import.meta.env as unknown as Env,
);
