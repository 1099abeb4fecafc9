// A logger for tests: over in-memory log files, describing a made-up device, without a host app.
import { FakeLogFiles } from '@/platform/log-files/fake-log-files';
import type { AppDeviceDetails } from './app-device-info';
import { Logger } from './logger';

export const TEST_DEVICE_DETAILS: AppDeviceDetails = {
  model: 'Test device',
  manufacturer: 'Test maker',
  osVersion: 'Test OS 1',
  appName: 'Quenta Installer',
  version: '0.0.0',
  buildNumber: '0',
};

/** A fresh logger (not started) over `files`; its lines are in `files` once it is started. */
export function testLogger(files: FakeLogFiles = new FakeLogFiles()): Logger {
  return new Logger({
    files,
    appDeviceDetails: async () => TEST_DEVICE_DETAILS,
    hostLogs: async () => undefined,
  });
}
