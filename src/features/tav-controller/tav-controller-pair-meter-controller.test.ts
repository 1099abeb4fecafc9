/*
 * Checks the pairing page's controller: the timed progress, the choice of port and protocol, and
 * the press that hands over. Each test gets a fresh controller from its own container, and fake
 * timers replace the real wait, so the 3 s pass at once. Closing goes through the container, the
 * way the test for leaving the page ends the controller's life.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { testControllerBase } from './tav-controller.test-kit';
import {
  TAV_CONTROLLER_PAIR_METER_PRESSED,
  TavControllerPairMeterController,
  TavControllerPairMeterUiState,
} from './tav-controller-pair-meter-controller';

/**
 * Returns the tracking spy and a close function with the controller; close deletes it from the
 * container, which has to abort the pending wait.
 */
function open() {
  const track = vi.fn();
  const container = new StateContainer();
  const controller = container.put(
    TavControllerPairMeterController,
    () => new TavControllerPairMeterController(testControllerBase, '17', track),
  );
  return { controller, track, close: () => container.delete(TavControllerPairMeterController) };
}

describe('TavControllerPairMeterController', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows its progress for 3 s, then both lists with nothing chosen', async () => {
    const { controller } = open();
    // 2999 ms and then 1 ms more pin the change to exactly 3000 ms; a shorter or longer wait fails
    // one of the two checks.
    await vi.advanceTimersByTimeAsync(2999);
    expect(controller.uiState.getValue()).toBe(TavControllerPairMeterUiState.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.uiState.getValue()).toBe(TavControllerPairMeterUiState.ready);
    expect(controller.getConnectionPorts()).toEqual(['RS485-1', 'RS485-2']);
    expect(controller.getConnectionProtocols()).toEqual(['Modbus RTU', 'Modbus TCP, Modbus RTU over TCP']);
    expect(controller.canPair).toBe(false);
  });

  it.each([
    { what: 'only a port', port: 'RS485-1', protocol: undefined, handsOver: false },
    { what: 'only a protocol', port: undefined, protocol: 'Modbus RTU', handsOver: false },
    { what: 'both', port: 'RS485-2', protocol: 'Modbus RTU', handsOver: true },
  ])('a press with $what is counted; it hands over only with both', ({ port, protocol, handsOver }) => {
    // The timers are not advanced here: choosing and pressing do not wait for the progress to end,
    // since canPair looks only at the two choices.
    const { controller, track } = open();
    if (port !== undefined) controller.setSelectedPort(port);
    if (protocol !== undefined) controller.setSelectedProtocol(protocol);
    const next = vi.fn();
    controller.actionButtonPressed(next);
    // Expected in all three rows, because the press is counted before canPair is checked.
    expect(track).toHaveBeenCalledWith(TAV_CONTROLLER_PAIR_METER_PRESSED);
    expect(next).toHaveBeenCalledTimes(handsOver ? 1 : 0);
  });

  it('another port replaces the first, and the protocol stays', () => {
    const { controller } = open();
    controller.setSelectedPort('RS485-1');
    controller.setSelectedProtocol('Modbus RTU');
    controller.setSelectedPort('RS485-2');
    expect([controller.selectedPort, controller.selectedProtocol]).toEqual(['RS485-2', 'Modbus RTU']);
  });

  it('leaving during the progress publishes nothing more', async () => {
    const page = open();
    const states: unknown[] = [];
    page.controller.uiState.subscribe((state) => states.push(state));
    page.close();
    await vi.advanceTimersByTimeAsync(5000);
    // 5000 ms is well past the 3000 ms wait, so a ready state would have shown up in the list if
    // closing had not stopped it.
    expect(states).toEqual([TavControllerPairMeterUiState.loading]);
  });
});
