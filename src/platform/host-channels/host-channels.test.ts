import { describe, expect, it } from 'vitest';
import { BrowserHostChannels } from './browser-host-channels';
import { FakeHostChannels } from './fake-host-channels';
import { HostChannelError, type HostChannels, isHostChannelError } from './host-channels';

describe('host channels', () => {
  it('has no host in a plain browser: every call resolves with nothing', async () => {
    const channels: HostChannels = new BrowserHostChannels();
    expect(channels.isAvailable).toBe(false);
    await expect(channels.invoke('OpenVexaApp', 'logout')).resolves.toBeUndefined();
  });

  it('fake records calls and gives scripted answers in turn, the last one repeating', async () => {
    // The closing undefined is an answer too: the first two calls take 'a' and 'b' off the list,
    // and the one left over serves the third and fourth.
    const channels = new FakeHostChannels().answer('poll', 'next', 'a', 'b', undefined);
    channels.answer('echo', 'say', (args: unknown) => `got ${String(args)}`);
    const answers = [
      await channels.invoke('poll', 'next'),
      await channels.invoke('poll', 'next'),
      await channels.invoke('poll', 'next'),
      await channels.invoke('poll', 'next'),
      await channels.invoke('echo', 'say', 1),
      await channels.invoke('other', 'm'),
    ];
    expect(answers).toEqual(['a', 'b', undefined, undefined, 'got 1', undefined]);
    expect(channels.callsOf('echo')).toEqual([{ channel: 'echo', method: 'say', args: 1 }]);
  });

  it('reports host failures with the name the logger recognises', async () => {
    const channels = new FakeHostChannels().fail('c', 'm', 'no view');
    // The catch turns the rejection into a value, so its class, name and message can all be
    // checked.
    const error = await channels.invoke('c', 'm').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostChannelError);
    expect(isHostChannelError(error)).toBe(true);
    expect((error as Error).message).toBe('no view');
  });
});
