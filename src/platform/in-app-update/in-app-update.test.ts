/*
 * Checks the rule that turns a store's answer into the decision to start the blocking update,
 * first on hand-built answers and then on what the two services answer by default. The log line is
 * compared as a whole string, so renaming or reordering a field breaks it. Each service test makes
 * its own instance, so nothing carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { BrowserInAppUpdate } from './browser-in-app-update';
import { FakeInAppUpdate } from './fake-in-app-update';
import {
  type AppUpdateInfo,
  describeUpdateInfo,
  type InAppUpdate,
  type InstallStatus,
  shouldStartImmediateUpdate,
  type UpdateAvailability,
} from './in-app-update';

/**
 * Blocking updates are allowed unless a row says otherwise, so a row expecting false without a
 * third argument is refused for its availability or install status.
 */
const info = (
  updateAvailability: UpdateAvailability,
  installStatus: InstallStatus,
  immediateUpdateAllowed = true,
): AppUpdateInfo => ({ updateAvailability, installStatus, immediateUpdateAllowed });

describe('shouldStartImmediateUpdate', () => {
  // While an update is in progress the install status decides: 'downloaded' gives true,
  // 'downloading' false. An available update passes with 'pending', but 'unknown' is stopped
  // before availability is looked at.
  it.each([
    ['an available update', info('updateAvailable', 'pending'), true],
    [
      'an update the store finished downloading',
      info('developerTriggeredUpdateInProgress', 'downloaded'),
      true,
    ],
    ['an update still downloading', info('developerTriggeredUpdateInProgress', 'downloading'), false],
    ['an install status the store does not know', info('updateAvailable', 'unknown'), false],
    ['a store that allows no blocking update', info('updateAvailable', 'pending', false), false],
    ['no update', info('updateNotAvailable', 'installed'), false],
  ])('%s: %s', (_case, answer, expected) => {
    expect(shouldStartImmediateUpdate(answer)).toBe(expected);
  });

  it('writes every field of an answer for the log', () => {
    expect(describeUpdateInfo(info('updateAvailable', 'pending'))).toBe(
      'AppUpdateInfo(updateAvailability: updateAvailable, installStatus: pending, immediateUpdateAllowed: true)',
    );
  });
});

describe.each([
  ['BrowserInAppUpdate', () => new BrowserInAppUpdate()],
  ['FakeInAppUpdate', () => new FakeInAppUpdate()],
] as const)('%s', (_name, make: () => InAppUpdate) => {
  it('answers that a page needs no update, so none is started', async () => {
    // For the fake this holds only with its preset `info`, which must keep describing no update.
    const answer = await make().checkForUpdate();
    expect(shouldStartImmediateUpdate(answer)).toBe(false);
  });
});

describe('BrowserInAppUpdate', () => {
  it('refuses the blocking update, since no store serves the page', async () => {
    await expect(new BrowserInAppUpdate().performImmediateUpdate()).rejects.toThrow('cannot be updated');
  });
});
