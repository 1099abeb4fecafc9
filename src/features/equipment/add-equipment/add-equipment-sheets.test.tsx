// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { systemClock } from '@/lib/clock';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostProvider } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { type AddSheetChoice, showAddSheet, showPeakPowerSheet } from './add-equipment-sheets';

/**
 * Fixed texts, so the sheet is tested without a controller or translations. The invalid text must
 * match the one the assertions look for.
 */
const PEAK_TEXTS = {
  title: 'Inverter kWP DC',
  subtitle: 'This site requires the inverter kWP DC',
  hint: 'kWP DC',
  invalid: 'Valid values 1 to 999.99',
  addDevice: 'Add Device',
  cancel: 'Cancel',
};

// Unmounts what a test rendered. Without it the sheets of an earlier case could stay in the
// document, and a lookup by test id might find two elements.
afterEach(cleanup);

/**
 * Gives each test its own host, mounted with its provider, and returns it so that the test can
 * open sheets from outside React.
 */
function host() {
  const sheets = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  render(<BottomSheetHostProvider host={sheets} />);
  return sheets;
}

/**
 * An empty async act lets pending promises and React updates finish before the next assertion.
 */
const settle = () => act(async () => {});

async function typePeakPower(text: string) {
  // The test id sits on the tile around the field, so the input is looked up inside it. findBy
  // waits, because the sheet appears some time after the call that shows it.
  const input = (await screen.findByTestId('Peak power')).querySelector('input') as HTMLInputElement;
  fireEvent.change(input, { target: { value: text } });
  await settle();
}

describe('the peak-power sheet', () => {
  // The two values lie just outside the range of 1 to 999.99, one on each side.
  it.each(['0', '1000'])(
    'refuses %s with its message, and "Add Device" keeps the sheet open',
    async (text) => {
      const sheets = host();
      // The marker 'open' tells a promise that is still pending from one that resolved to
      // undefined, which is what Cancel gives.
      let result: number | undefined | 'open' = 'open';
      void showPeakPowerSheet(sheets, PEAK_TEXTS).then((value) => {
        result = value;
      });
      await typePeakPower(text);
      expect(screen.getByText('Valid values 1 to 999.99')).toBeTruthy();
      fireEvent.click(screen.getByTestId('Peak power add device'));
      await settle();
      expect(result).toBe('open');
      // Checks the host as well as the promise: the sheet must still be on its list after the
      // refused tap.
      expect(sheets.sheets.getValue()).toHaveLength(1);
    },
  );

  // 999.99 is the upper end of the range and must be accepted. The first result is awaited before
  // the second sheet opens on the same host, so the two never compete for the same test ids.
  it('closes with the typed value, and with nothing after Cancel', async () => {
    const sheets = host();
    const accepted = showPeakPowerSheet(sheets, PEAK_TEXTS);
    await typePeakPower('999.99');
    expect(screen.queryByText('Valid values 1 to 999.99')).toBeNull();
    fireEvent.click(screen.getByTestId('Peak power add device'));
    await expect(accepted).resolves.toBe(999.99);

    const cancelled = showPeakPowerSheet(sheets, PEAK_TEXTS);
    fireEvent.click(await screen.findByTestId('Peak power cancel'));
    // The Cancel button closes the sheet with null, and showPeakPowerSheet turns that into
    // undefined.
    await expect(cancelled).resolves.toBeUndefined();
  });
});

describe('the add sheet', () => {
  // Pairs the test id of each option with the choice the promise must deliver, so swapped options
  // would fail.
  it.each<[string, AddSheetChoice]>([
    ['Install & Commission', 'installAndCommission'],
    ['Add To Monitoring', 'addToMonitoring'],
  ])('closes with the option tapped: %s', async (testId, choice) => {
    const sheets = host();
    const chosen = showAddSheet(sheets, {
      title: 'Add Device',
      installCommission: 'Install & Commission',
      installDeviceOnSite: 'Install Device On Site',
      addToMonitoring: 'Add To Monitoring',
      addToMonitoringDescription: 'Register a device with this monitoring site',
    });
    fireEvent.click(await screen.findByTestId(testId));
    await expect(chosen).resolves.toBe(choice);
  });
});
