// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostRoot, preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { openLayersSheet, showLayersSheet } from './layers-sheet';
import { MapType } from './map-view';

// Done once up front, because the tests look for the rows right after a synchronous `act`, with no
// wait for loading.
beforeAll(preloadBottomSheets);
afterEach(cleanup);

/**
 * Plays the translations. A key missing here falls back to itself in the lookup, so it would show
 * up as a wrong row text.
 */
const names: Record<string, string> = {
  insKeySiteListMapNormal: 'Normal',
  insKeySiteListMapNone: 'None',
  insKeySiteListMapSatellite: 'Satellite',
  insKeySiteListMapTerrain: 'Terrain',
  insKeySiteListMapHybrid: 'Hybrid',
};

function host() {
  // The delay resolves at once and motion is reduced, so opening and closing a sheet takes no real
  // time in the tests.
  const sheets = new BottomSheetHost({ clock: { delay: async () => {} }, reducedMotion: () => true });
  render(<BottomSheetHostRoot host={sheets} />);
  return sheets;
}

/**
 * Reads the texts of the rows flagged as selected; an empty list means that none is marked.
 */
const marked = () =>
  screen
    .getAllByRole('button')
    .filter((row) => row.dataset.selected === 'true')
    .map((row) => row.textContent);

describe('layers sheet', () => {
  it('lists the five types in order and marks the current one', async () => {
    const sheets = host();
    // Replaced inside the `act` callback. If that did not happen, awaiting it would give undefined
    // and the last assertion would fail.
    let result: Promise<MapType | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showLayersSheet(sheets, MapType.terrain, (key) => names[key] ?? key, 'Map type');
    });
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'Normal',
      'None',
      'Satellite',
      'Terrain',
      'Hybrid',
    ]);
    expect(marked()).toEqual(['Terrain']);
    fireEvent.click(screen.getByTestId('Satellite'));
    await expect(result).resolves.toBe(MapType.satellite);
  });

  it('marks no row when none is given, and hands a tap to the caller with its index', async () => {
    const sheets = host();
    // The mock closes the sheet itself, because here the tap is handed to the caller together with
    // `close`.
    const onRowTapped = vi.fn((_index: number, close: () => void) => close());
    let route: ReturnType<typeof openLayersSheet> | undefined;
    act(() => {
      route = openLayersSheet(sheets, {
        rows: [
          { type: MapType.normal, title: 'Normal' },
          { type: MapType.hybrid, title: 'Hybrid' },
        ],
        label: 'Map type',
        onRowTapped,
      });
    });
    expect(marked()).toEqual([]);
    fireEvent.click(screen.getByTestId('Hybrid'));
    // The index is the place among the rows given: Hybrid is second of two, so 1, though it stands
    // fifth in the full list.
    expect(onRowTapped).toHaveBeenCalledWith(1, expect.any(Function));
    // The result is the tapped row's type, though the callback passed only an index and called
    // `close` without a value.
    await expect(route?.result).resolves.toBe(MapType.hybrid);
  });
});
