/*
 * Drives the service on fake time and checks when its connected flag changes and who hears of it.
 * The start helper builds the service around a given connection and collects the onChange calls,
 * the logged errors and the published values. It also stores the service in a module variable, so
 * the teardown can dispose it even when an assertion fails midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind, Connectivity } from '@/platform/connectivity/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/fake-connectivity';
import { CONNECTIVITY_DEBOUNCE_MS, ConnectivityService } from './connectivity-service';

let service: ConnectivityService | undefined;

function start(connectivity: Connectivity) {
  const onChange = vi.fn();
  const error = vi.fn();
  service = new ConnectivityService(onChange, { connectivity, log: { error } });
  const heard: boolean[] = [];
  // The subject replays its current value to a new subscriber, so heard begins with the initial
  // true before any reading is published.
  service.isConnected.subscribe((value) => heard.push(value));
  return { service, onChange, error, heard };
}

beforeEach(() => {
  // No clock is passed to the service, so its waits run on systemClock; the timers must be faked
  // before the constructor starts the first reading.
  vi.useFakeTimers();
});

afterEach(() => {
  service?.dispose();
  service = undefined;
  vi.useRealTimers();
});

describe('ConnectivityService', () => {
  it('stays connected for 3 seconds when the first reading is offline, then turns false', async () => {
    const { service, onChange } = start(new FakeConnectivity(['none']));
    await vi.advanceTimersByTimeAsync(CONNECTIVITY_DEBOUNCE_MS - 1);
    expect(service.isConnected.getValue()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.isConnected.getValue()).toBe(false);
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it('replaces the wait of a loss that comes back within 3 seconds, and tells listeners again', async () => {
    const fake = new FakeConnectivity(['wifi']);
    const { service, onChange, heard } = start(fake);
    await vi.advanceTimersByTimeAsync(CONNECTIVITY_DEBOUNCE_MS);
    expect(heard).toEqual([true, true]);
    fake.set(['none']);
    await vi.advanceTimersByTimeAsync(1000);
    // The loss has waited only 1000 of its 3000 ms. This event aborts that wait and starts one for
    // true, which then publishes true again.
    fake.set(['wifi']);
    await vi.advanceTimersByTimeAsync(CONNECTIVITY_DEBOUNCE_MS);
    expect(service.isConnected.getValue()).toBe(true);
    // Never false in between, though the unchanged value was published once more.
    expect(heard).toEqual([true, true, true]);
    expect(onChange.mock.calls).toEqual([[true], [true]]);
  });

  it('ignores a change of link kind that keeps the connected value, and repeated offline events', async () => {
    const fake = new FakeConnectivity(['wifi']);
    const { onChange, heard } = start(fake);
    await vi.advanceTimersByTimeAsync(CONNECTIVITY_DEBOUNCE_MS);
    fake.set(['mobile']);
    await vi.advanceTimersByTimeAsync(CONNECTIVITY_DEBOUNCE_MS);
    expect(onChange).toHaveBeenCalledTimes(1);
    fake.set(['none']);
    await vi.advanceTimersByTimeAsync(2000);
    // The longer list passes the same-kinds check but still means offline, so the first wait runs
    // on: 2000 + 1000 ms completes its 3000.
    fake.set(['none', 'none']);
    await vi.advanceTimersByTimeAsync(1000);
    // The second offline event did not restart the wait.
    expect(heard.at(-1)).toBe(false);
  });

  it('turns false at once and logs when the first reading fails', async () => {
    const failing: Connectivity = {
      checkConnectivity: () => Promise.reject(new Error('no radio')),
      onConnectivityChanged: () => () => {},
    };
    const { service, onChange, error } = start(failing);
    // A failed reading skips the debounce, so advancing by 0 ms, which lets the rejected promise
    // settle, is enough.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isConnected.getValue()).toBe(false);
    expect(error).toHaveBeenCalledWith("Couldn't check connectivity: Error: no radio");
    expect(onChange).not.toHaveBeenCalled();
  });

  it('stops listening when disposed', () => {
    const fake = new FakeConnectivity(['wifi'] as ConnectionKind[]);
    const { service } = start(fake);
    expect(fake.listenerCount).toBe(1);
    service.dispose();
    expect(fake.listenerCount).toBe(0);
  });
});
