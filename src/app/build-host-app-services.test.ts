import { describe, expect, it, vi } from 'vitest';
import type { HostAppDialog } from '@/core/host-app/host-app-services';
import { Network } from '@/core/network/network';
import { Registry } from '@/core/registry/registry';
import { FakeHostChannels } from '@/platform/host-channels/fake-host-channels';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake-url-launcher';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { buildHostAppServices, type HostAppPlatform } from './build-host-app-services';

function countingPlatform() {
  const reads: string[] = [];
  const channels = new FakeHostChannels();
  const launcher = new FakeUrlLauncher();
  const platform: HostAppPlatform = {
    get hostChannels() {
      reads.push('hostChannels');
      return channels;
    },
    get urlLauncher() {
      reads.push('urlLauncher');
      return launcher;
    },
  };
  return { platform, reads, channels, launcher };
}

const noDialog = async () => {};

describe('buildHostAppServices', () => {
  it('hands a dialog to the overlay host as its dialog props, with the options', async () => {
    const showQNDialog = vi.fn(async () => {});
    const services = buildHostAppServices(countingPlatform().platform, {
      registry: new Registry(),
      showQNDialog,
      navigator: () => new RecordingNavigator(),
    });
    const onNegative = () => {};
    const onPositive = () => {};
    const dialog: HostAppDialog = {
      title: 'Vexa commissioning',
      body: 'Commission the site in the Vexa app.',
      checkboxString: "Don't show again",
      negativeButtonText: 'Cancel',
      positiveButtonText: 'Go to Vexa',
      headerImage: { src: '/assets/images/Vexa.png' },
      onPressedNegativeButton: onNegative,
      onPressedPositiveButton: onPositive,
    };
    await services.showDialog(dialog, { useRootNavigator: false });
    // The props are the dialog's own fields, none added and none left out.
    expect(showQNDialog).toHaveBeenCalledExactlyOnceWith({ ...dialog }, { useRootNavigator: false });
  });

  it('reads the platform services, the cloud client and the navigator only when they are used', () => {
    const { platform, reads, channels, launcher } = countingPlatform();
    const registry = new Registry();
    let navigator: RecordingNavigator | undefined;
    const services = buildHostAppServices(platform, {
      registry,
      showQNDialog: noDialog,
      navigator: () => {
        if (navigator === undefined) throw new Error('no router yet');
        return navigator;
      },
    });
    expect(reads).toEqual([]);
    expect(services.hostChannels()).toBe(channels);
    expect(services.urlLauncher()).toBe(launcher);
    expect(reads).toEqual(['hostChannels', 'urlLauncher']);

    expect(() => services.network()).toThrow('Network is not registered');
    const network = { request: async () => ({}) } as unknown as Network;
    registry.registerPlain(Network, network);
    expect(services.network()).toBe(network);

    expect(() => services.navigator()).toThrow('no router yet');
    navigator = new RecordingNavigator();
    services.navigator().popUntilPath('/welcome');
    expect(navigator.calls).toEqual([{ kind: 'popUntilPath', path: '/welcome' }]);
  });
});
