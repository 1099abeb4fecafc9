import { afterEach, describe, expect, it } from 'vitest';
import { setUpHostApp } from './host-app.test-kit';
import { hostAppServices, logQuietly, resetHostApp, trackQuietly } from './host-app-services';
import { openStore } from './store-page';
import { refreshTokenFromNativeMC } from './token-refresh-poll';
import { isVexaIntegratedSupported } from './vexa-native';

afterEach(() => resetHostApp());

describe('the host-app services', () => {
  it('fail a use before start-up has installed them, naming the install call', async () => {
    expect(() => hostAppServices()).toThrow(/installHostApp/);
    await expect(openStore()).rejects.toThrow(/installHostApp/);
    await expect(refreshTokenFromNativeMC()).rejects.toThrow(/installHostApp/);
  });

  it('let quiet logging, analytics and the module check go on without them', () => {
    expect(() => trackQuietly('Start Vexa Native')).not.toThrow();
    expect(() => logQuietly('error', 'lost')).not.toThrow();
    expect(isVexaIntegratedSupported()).toBe(false);
  });

  it('are gone again after a reset', () => {
    const kit = setUpHostApp();
    logQuietly('info', 'kept');
    resetHostApp();
    logQuietly('info', 'lost');
    expect(kit.logLines).toEqual(['info: kept']);
  });
});
