// The options of the app's cloud project, values of the build.

import { type BuildEnv, buildEnv, settingText } from '@/lib/app-config';
import type { CloudProjectOptions } from '@/platform/crash-reporting/cloud-project';

/** Reads VITE_CLOUD_PROJECT_*; none of them is a secret, and a plain build needs none. */
export function readCloudProjectOptions(env: BuildEnv): CloudProjectOptions {
  return {
    apiKey: settingText(env, 'VITE_CLOUD_PROJECT_API_KEY') ?? '',
    appId: settingText(env, 'VITE_CLOUD_PROJECT_APP_ID') ?? 'quenta-installer-web',
    messagingSenderId: settingText(env, 'VITE_CLOUD_PROJECT_SENDER_ID') ?? '',
    projectId: settingText(env, 'VITE_CLOUD_PROJECT_ID') ?? 'quenta-installer',
    storageBucket: settingText(env, 'VITE_CLOUD_PROJECT_STORAGE_BUCKET') ?? '',
  };
}

export const cloudProjectOptions: CloudProjectOptions = readCloudProjectOptions(buildEnv);
