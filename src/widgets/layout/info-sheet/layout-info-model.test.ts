import { describe, expect, it } from 'vitest';
import { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import { treeOf } from '../layout.test-kit';
import {
  CLOSED_SECTION,
  generalRows,
  headerText,
  isOpen,
  liveDataRows,
  phaseTable,
  replaceRequest,
  sectionHeights,
  subHeaderText,
  tapSection,
  tiltRow,
} from './layout-info-model';
import { inverterInfo, optimizerInfo } from './layout-info-samples';

/**
 * Ignores the key and returns the caller's fallback, so the labels expected below are the fallback
 * texts of the model itself.
 */
const defaults = { getString: (_key: string, fallback = '') => fallback };

describe('the sheet header', () => {
  // Taken out of a built site tree rather than written by hand, so the header functions get a
  // device in the shape the tree gives it.
  const meter = treeOf({
    type: 'SITE',
    children: [
      {
        type: 'METER',
        serial: 'M1',
        name: 'Grid meter',
        properties: { subtype: 'PRODUCTION', model: 'WND-3Y', manufacture: 'Meterco' },
      },
    ],
  }).siteStructure?.ltChildren[0];
  // Has a serial but no name, manufacturer or model: the header's name must come from the sheet
  // data, and the sub-header stays empty.
  const string = treeOf({ type: 'SITE', children: [{ type: 'STRING', serial: 'STR1' }] }).siteStructure
    ?.ltChildren[0];

  // The serial follows the name in brackets, and without any device the brackets go too. The
  // optimizer's header keeps the input suffix "-IN2" of its serial.
  it.each([
    [
      'an inverter',
      { name: 'Inverter 1', inverterInfo: inverterInfo() },
      'Inverter 1 (7E1234AB-0C)',
      'Quenta SE5000H',
    ],
    [
      'an optimizer (its panel)',
      { name: '1.1.1', optimizerInfo: optimizerInfo() },
      '1.1.1 (1A2B3C-4D-IN2)',
      'Sunmod SM-400',
    ],
    ['a meter of the tree', { name: 'Grid meter', device: meter }, 'Grid meter (M1)', 'Meterco WND-3Y'],
    ['a string', { name: 'String 1', device: string }, 'String 1 (STR1)', ''],
    ['nothing known', { name: 'Device' }, 'Device', ''],
  ])('for %s', (_name, data, header, sub) => {
    expect(headerText(data)).toBe(header);
    expect(subHeaderText(data)).toBe(sub);
  });

  // Angles come in as radians and are shown in degrees with one decimal: 0.5236 * 180 / PI gives
  // "30.0". Without a tilt there is no row even when it is wanted, whereas a case that passes no
  // azimuth still shows "0.0".
  it.each([
    [{ tilt: 0.5236 }, true, { tilt: '30.0', azimuth: '0.0' }],
    [{ tilt: 0.5236, azimuth: Math.PI }, true, { tilt: '30.0', azimuth: '180.0' }],
    [{ tilt: 0.5236 }, false, undefined],
    [{ tilt: undefined }, true, undefined],
  ])('tilt row of %j, wanted %s: %j', (angles, wanted, expected) => {
    expect(tiltRow({ name: '', optimizerInfo: optimizerInfo(angles) }, wanted)).toEqual(expected);
  });
});

describe('the general rows', () => {
  // Array equality also fixes the order of the rows. Decimals differ by quantity: energies and the
  // power limit are whole numbers, AC power has one decimal, and voltages have two.
  it('of an inverter: identity, then the live values in the table order with their formats', () => {
    const rows = generalRows({ name: 'Inverter 1', inverterInfo: inverterInfo() }, defaults);
    expect(rows.map((row) => [row.label, row.values[0]])).toEqual([
      ['Serial Number', '7E1234AB-0C'],
      ['Name', 'Inverter 1'],
      ['Manufacturer', 'Quenta'],
      ['Model', 'SE5000H'],
      ['Inverter Status', 'Production'],
      ['AC Energy Off Grid [Wh]', '1234'],
      ['AC Energy On Grid [Wh]', '-20'],
      ['I RCD [mA]', '0.01'],
      ['Last Isolation Value [KOhm]', '4500.00'],
      ['P AC [W]', '3000.0'],
      ['Power Limit [%]', '99'],
      ['V DC [V]', '380.25'],
      ['V L1-L2 [V]', '400.46'],
      ['V L2-L3 [V]', '401.00'],
      ['V L3-L1 [V]', '399.99'],
    ]);
  });

  it('of an optimizer: identity and four values with two decimals, "" when absent', () => {
    const rows = generalRows({ name: '1.1.1', optimizerInfo: optimizerInfo() }, defaults);
    // Skips the four identity rows. An absent optimizer voltage keeps its row with an empty value,
    // unlike an inverter's absent live values, which drop out.
    expect(rows.slice(4).map((row) => [row.label, row.values[0]])).toEqual([
      ['Current [A]', '8.46'],
      ['Optimizer Voltage [V]', '40.00'],
      ['Power [W]', '338.10'],
      ['Voltage [V]', ''],
    ]);
  });

  it('leaves out absent live values and keeps two labels that translate alike', () => {
    // Gives three different keys the same word, so rows merged or looked up by label would
    // collapse into one. The key has to tell them apart.
    const sameWord = {
      getString: (key: string, fallback = '') => (key.startsWith('insKeyLayoutVL') ? 'Voltage' : fallback),
    };
    const rows = liveDataRows(inverterInfo({ live: { vL1L2V: 1, vL2L3V: 2, vL3L1V: 3 } }).liveData, sameWord);
    expect(rows.map((row) => [row.key, row.label, row.values[0]])).toEqual([
      ['insKeyLayoutVL1L2', 'Voltage', '1.00'],
      ['insKeyLayoutVL2L3', 'Voltage', '2.00'],
      ['insKeyLayoutVL3L1', 'Voltage', '3.00'],
    ]);
  });
});

describe('the phase table', () => {
  // Four cells are the label and one value per phase. The lines row names the phases in the same
  // order as the values.
  it('with three phases: a lines row and four cells a row; cos phi with two decimals', () => {
    const table = phaseTable(inverterInfo({ phases: 3 }).phaseMeasurements, defaults);
    expect(table.lines).toEqual(['Line 1', 'Line 2', 'Line 3']);
    expect(table.rows.map((row) => [row.label, ...row.values])).toEqual([
      ['Active Power [W]', '1001', '1002', '1003'],
      ['Apparent Power [VA]', '1100', '1101', '1102'],
      ['Cos Phi Reference', '0.98', '0.98', '0.98'],
      ['I AC [A]', '4.33', '5.33', '6.33'],
      ['I AC/DC [A]', '0.10', '0.10', '0.10'],
      ['Reactive Power [VAR]', '-51', '-51', '-51'],
      ['V AC [V]', '230.13', '230.13', '230.13'],
    ]);
  });

  // A single phase needs no line names, so `lines` is undefined rather than a list of one.
  it('with one phase: no lines row and two cells a row', () => {
    const table = phaseTable(inverterInfo({ phases: 1 }).phaseMeasurements, defaults);
    expect(table.lines).toBeUndefined();
    expect(table.rows.every((row) => row.values.length === 1)).toBe(true);
  });
});

describe('the sections', () => {
  // Tapping the other section moves the open state to it in one step, and tapping the open one
  // closes it. The closed result equals CLOSED_SECTION, so no trace of the last open section may
  // remain in the state.
  it('open, close and swap with one shared open flag', () => {
    const general = tapSection(CLOSED_SECTION, 'general');
    expect(isOpen(general, 'general')).toBe(true);
    const phase = tapSection(general, 'phase');
    expect([isOpen(phase, 'general'), isOpen(phase, 'phase')]).toEqual([false, true]);
    expect(tapSection(phase, 'phase')).toEqual(CLOSED_SECTION);
  });

  // The first two calls differ in their second argument alone, 11 against 2, and the height drops
  // from 523 to 288. Whichever section is closed gets 0.
  it('give the open part its height within the room left, and the other none', () => {
    const data = { name: '', inverterInfo: inverterInfo() };
    const general = tapSection(CLOSED_SECTION, 'general');
    expect(sectionHeights(data, 11, general, 800, 0)).toEqual({ general: 523, phase: 0 });
    expect(sectionHeights(data, 2, general, 800, 0)).toEqual({ general: 288, phase: 0 });
    expect(sectionHeights(data, 2, tapSection(general, 'phase'), 800, 34)).toEqual({
      general: 0,
      phase: 144,
    });
  });
});

describe('the replace action', () => {
  // The visible prefix shows which serials went through the conversion: the optimizer's device
  // serial does, while the inverter's serial and both shown serials stay as they were.
  const convert = (serial: string) => `device:${serial}`;

  // The request is undefined without permission, with an empty inverter serial, or when the data
  // holds neither inverter nor optimizer info, as for a meter.
  it.each([
    [
      'an inverter',
      { inverterInfo: inverterInfo() },
      true,
      { deviceType: ReplaceDeviceType.inverter, shownSerial: '7E1234AB-0C', deviceSerial: '7E1234AB-0C' },
    ],
    [
      'an optimizer input',
      { optimizerInfo: optimizerInfo() },
      true,
      {
        deviceType: ReplaceDeviceType.optimizer,
        shownSerial: '1A2B3C-4D-IN2',
        deviceSerial: 'device:1A2B3C-4D-IN2',
      },
    ],
    ['no permission', { inverterInfo: inverterInfo() }, false, undefined],
    ['an inverter without a serial', { inverterInfo: inverterInfo({ serial: '' }) }, true, undefined],
    ['a meter', {}, true, undefined],
  ])('for %s', (_name, infos, permitted, expected) => {
    expect(replaceRequest({ name: '', ...infos }, permitted, convert)).toEqual(expected);
  });
});
