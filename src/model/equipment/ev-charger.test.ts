/*
 * Checks how an `EVCharger` is read, renamed for display, written back, compared and copied.
 * Reading passes the maker's word through a rename table and reports to a log, which the tests
 * replace with a recording one. The shown name and the server's word are checked separately,
 * because only the latter may reach the save request.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson, stringifyJson } from '../json/json';
import { Optional } from '../optional';
import { EV_CHARGER_KEYS, EVCharger, type ManufacturerRenameLog } from './ev-charger';

const table = '{"Voltaro EV Systems GmbH": "Voltaro", "ChargeCo Ltd.": "ChargeCo"}';
const chargerText = `{
  "serialNumber": "9EC6D7F2-2D", "manufacturer": "Voltaro EV Systems GmbH", "model": "QE-11 Home",
  "firmwareVersion": "2.3.0", "productType": "EVSA", "installationDate": "2019-05-14", "isConnected": true,
  "chargePointSerial": "CP-9EC6D7F2", "maxInstalledCurrent": 16, "numberOfInstalledPhases": 3
}`;

/**
 * Prefixes each line with its level, so a test can check level, text and number of lines in one
 * comparison.
 */
function recordingLog(): ManufacturerRenameLog & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    info: (line) => lines.push(`info: ${line}`),
    error: (line) => lines.push(`error: ${line}`),
  };
}

/**
 * Defaults are evaluated on each call, so every reader without an explicit log gets a fresh one
 * and no lines carry over between tests.
 */
const readCharger = (
  text = chargerText,
  names: string | ReadonlyMap<string, string> = table,
  log = recordingLog(),
) => EVCharger.fromMap(parseJson(text), names, log);

describe('EVCharger maker rename', () => {
  it('shows the remote name for the exact server word and logs the rename', () => {
    const log = recordingLog();
    const charger = readCharger(chargerText, table, log);
    expect(charger.displayManufacturer).toBe('Voltaro');
    expect(charger.manufacturer).toBe('Voltaro EV Systems GmbH');
    expect(log.lines).toEqual(['info: Manufacturer updated from Voltaro EV Systems GmbH to Voltaro']);
  });

  // The save request must not rename the maker on the server: it sends back the word it read.
  it('writes the maker back as the server sent it, not as shown', () => {
    const charger = readCharger();
    expect(charger.toMap().manufacturer).toBe('Voltaro EV Systems GmbH');
    expect(stringifyJson(charger.toMap())).toBe(stringifyJson(parseJson(chargerText)));
  });

  it('takes an already decoded table as well', () => {
    const charger = readCharger(chargerText, new Map([['Voltaro EV Systems GmbH', 'Voltaro']]));
    expect(charger.displayManufacturer).toBe('Voltaro');
  });

  // The table lookup is exact, and a word without an entry is an ordinary outcome: nothing is
  // logged, neither as info nor as an error.
  it('keeps a maker in another case as it is', () => {
    const log = recordingLog();
    const charger = readCharger(
      chargerText.replace('Voltaro EV Systems GmbH', 'voltaro ev systems gmbh'),
      table,
      log,
    );
    expect(charger.displayManufacturer).toBe('voltaro ev systems gmbh');
    expect(log.lines).toEqual([]);
  });

  // These values fail at different steps: parsing, the check for an object, or the check that each
  // name is a text. All of them throw inside the same try block, so the charger is still read and
  // one line is logged.
  it.each([
    ['no configured value', ''],
    ['malformed text', '{"Voltaro EV Systems GmbH": '],
    ['a list', '["Voltaro"]'],
    ['a name that is no text', '{"Voltaro EV Systems GmbH": 3}'],
  ])('keeps the maker and logs one error line for %s', (_, names) => {
    const log = recordingLog();
    const charger = readCharger(chargerText, names, log);
    expect(charger.displayManufacturer).toBe('Voltaro EV Systems GmbH');
    expect(log.lines).toHaveLength(1);
    // Only the prefix is matched, because the rest is the message of whichever error was thrown.
    expect(log.lines[0]).toMatch(/^error: Failed to update manufacturer from remote mapping: /);
  });

  it('reads a charger without a maker as the empty text and writes the empty text, not null', () => {
    const charger = readCharger('{"serialNumber": "9EC6D7F2-2D"}');
    expect(charger.manufacturer).toBe('');
    // The maker is the one field that defaults to the empty text; the other absent ones are
    // written as null.
    expect(charger.toMap()).toMatchObject({ manufacturer: '', model: null, maxInstalledCurrent: null });
    // Comparing arrays also fixes the order of the keys, and shows that absent fields are still
    // written and that the displayed name is not.
    expect(Object.keys(charger.toMap())).toEqual([...EV_CHARGER_KEYS]);
  });

  // The current must be written as an integer, so 16.0 fails although it equals 16.
  it.each([['{"maxInstalledCurrent": 16.0}'], ['{"isConnected": "true"}'], ['{"manufacturer": 5}']])(
    'fails on a value of the wrong type: %s',
    (text) => {
      expect(() => readCharger(text)).toThrow(ReadError);
    },
  );
});

describe('EVCharger equality and copies', () => {
  it('compares by its ten fields', () => {
    expect(readCharger().equals(readCharger())).toBe(true);
    // Equal chargers must have equal hashes; both methods walk the same key list, which keeps them
    // in step.
    expect(readCharger().hashCode()).toBe(readCharger().hashCode());
    expect(
      readCharger().equals(readCharger(chargerText.replace('"isConnected": true', '"isConnected": false'))),
    ).toBe(false);
  });

  it('copies with no arguments into an equal charger, the shown maker kept', () => {
    const copy = readCharger().copyWith({});
    expect(copy.equals(readCharger())).toBe(true);
    // Needs its own check, because `equals` does not compare the shown name. The copy keeps it by
    // spreading the whole record; otherwise the constructor would fall back to the server's word.
    expect(copy.displayManufacturer).toBe('Voltaro');
  });

  it('sets and clears the current and the phases through their wrappers', () => {
    const original = readCharger();
    // A wrapper holding undefined means "clear this field", while leaving the wrapper out means
    // "keep it", so the phases stay at 3.
    const cleared = original.copyWith({ maxInstalledCurrent: new Optional(undefined) });
    expect(cleared.maxInstalledCurrent).toBeUndefined();
    expect(cleared.numberOfInstalledPhases).toBe(3);
    expect(cleared.equals(original)).toBe(false);
    const changed = original.copyWith({ numberOfInstalledPhases: new Optional(1) });
    expect([changed.maxInstalledCurrent, changed.numberOfInstalledPhases]).toEqual([16, 1]);
  });
});
