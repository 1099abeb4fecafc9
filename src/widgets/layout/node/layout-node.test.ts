/*
 * Pins the numbers and flags of the device boxes as plain data, without rendering anything. The
 * first group checks what each named maker fixes and which maker a device type leads to. The
 * second feeds made boxes to layoutNodeGeometry and checks the derived parts: strip position, main
 * height, ring and text sizes. One shared set of inputs with a name and no highlight runs through
 * both, and cases spread their changes over it.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentType } from '@/model/equipment/equipment-type';
import { type LayoutNodeFields, LayoutNodes, layoutNodeGeometry } from './layout-node';

/**
 * Carries a name so that boxes show their strip by default; the meter's maker accepts the same
 * object and drops the name.
 */
const inputs = { backgroundColor: 0xff112233, value: '12.3', unit: 'kWh', name: 'A.1', isHighlighted: false };

describe('the named device boxes', () => {
  // Each row gives size, icon file, text colour, top and bottom radius, and whether the panel
  // picture shows.
  it.each([
    ['site', LayoutNodes.site(inputs), 106, 60, 'site_icon.svg', 0xff333333, [1.5, 12], false],
    ['inverter', LayoutNodes.inverter(inputs), 65, 65, 'inverter_icon.svg', 0xff333333, [5, 5], false],
    ['string', LayoutNodes.string(inputs), 90, 60, 'string_icon.svg', 0xffffffff, [30, 30], false],
    ['optimizer', LayoutNodes.optimizer(inputs), 90, 58, '', 0xffffffff, [1.5, 1.5], true],
    ['meter', LayoutNodes.meter(inputs), 65, 65, 'meter_icon.svg', 0xff333333, [5, 5], false],
  ] as const)(
    '%s: %s x %s, icon %j, text %s, radii %j, panel picture %s',
    (_kind, node, w, h, icon, text, radii, picture) => {
      expect([node.width, node.height]).toEqual([w, h]);
      // The table holds the file name alone; an empty one must stay empty and not turn into a bare
      // folder path.
      expect(node.icon).toBe(icon === '' ? '' : `assets/images/equipment/${icon}`);
      expect(node.textColor).toBe(text);
      expect([node.topRadius, node.bottomRadius]).toEqual(radii);
      expect(node.showPanelPicture).toBe(picture);
      // Shared by all the makers: label not turned, name not flipped, and font sizes left
      // undefined so that the geometry falls back to its defaults.
      expect([node.labelAngle, node.flipName, node.valueFontSize, node.nameFontSize]).toEqual([
        0,
        false,
        undefined,
        undefined,
      ]);
    },
  );

  // A string box is white by default, so black coming back shows that the caller's colour wins.
  it('keeps a text colour the caller gives', () => {
    expect(LayoutNodes.string({ ...inputs, textColor: 0xff000000 }).textColor).toBe(0xff000000);
  });

  it.each([
    [EquipmentType.SITE, 106],
    [EquipmentType.INVERTER, 65],
    [EquipmentType.STRING, 90],
    [EquipmentType.OPTIMIZER, 90],
    [EquipmentType.METER, 65],
    [EquipmentType.BATTERY, 90],
    [undefined, 90],
  ])('picks the box of %s by type', (type, width) => {
    const node = LayoutNodes.fromEquipmentType({ ...inputs, type, isHighlighted: true });
    expect(node.width).toBe(width);
    // The width of 90 fits a string box as well; isPanel is what shows that the fallback is the
    // optimizer's box.
    if (type === undefined || type === EquipmentType.BATTERY) expect(node.isPanel).toBe(true);
  });
});

describe('the parts of a box', () => {
  const geometry = (node: LayoutNodeFields) => layoutNodeGeometry(node);

  // 65 − 14 = 51 with the strip below; an empty name removes the strip and returns its 14 to the
  // box.
  it('an inverter with a name is a 51 high box over a 14 high strip; without one, 65 high and no strip', () => {
    expect(geometry(LayoutNodes.inverter(inputs))).toMatchObject({ footerBelow: true, mainHeight: 51 });
    expect(geometry(LayoutNodes.inverter({ ...inputs, name: '' }))).toMatchObject({
      footerBelow: false,
      footerWithin: false,
      mainHeight: 65,
    });
  });

  it('a string keeps its full height with the strip inside', () => {
    expect(geometry(LayoutNodes.string(inputs))).toMatchObject({
      footerBelow: false,
      footerWithin: true,
      mainHeight: 60,
    });
  });

  // Two rules lead here: the meter's maker replaces the name with "", and the geometry gives a
  // circle no strip.
  it('a meter is a circle without a strip, even with a name through its type', () => {
    const meter = LayoutNodes.fromEquipmentType({ ...inputs, type: EquipmentType.METER });
    expect(meter.isCircle).toBe(true);
    expect(geometry(meter)).toMatchObject({ footerBelow: false, footerWithin: false, mainHeight: 65 });
  });

  // Only a panel box has a ring while not highlighted, and only a panel box has a gap. The site
  // row passes isHighlighted as true, but its maker sets it to false, so no ring comes out.
  it.each([
    [
      'an optimizer not highlighted: thin grey ring',
      LayoutNodes.optimizer(inputs),
      { highlighted: false, width: 0.75, gap: 1.125 },
    ],
    [
      'an optimizer highlighted',
      LayoutNodes.optimizer({ ...inputs, isHighlighted: true }),
      { highlighted: true, width: 1.5, gap: 0.75 },
    ],
    [
      'an inverter highlighted',
      LayoutNodes.inverter({ ...inputs, isHighlighted: true }),
      { highlighted: true, width: 1.5, gap: 0 },
    ],
    ['an inverter not highlighted', LayoutNodes.inverter(inputs), undefined],
    [
      'a site asked to highlight',
      LayoutNodes.fromEquipmentType({ ...inputs, type: EquipmentType.SITE, isHighlighted: true }),
      undefined,
    ],
  ])('%s', (_name, node, ring) => {
    expect(geometry(node).ring).toEqual(ring);
  });

  // The strip takes 16 of the total 58.
  it('an optimizer is a 42 high box over a 16 high strip', () => {
    expect(geometry(LayoutNodes.optimizer(inputs)).mainHeight).toBe(42);
  });

  // A given value size sets the unit at three quarters, 16 × 0.75 = 12. Without one the unit is a
  // fixed 8, not 7.5.
  it.each([
    [undefined, undefined, 10, 8, 7.5],
    [16, 9, 16, 12, 9],
  ])('value size %s and name size %s give %s, unit %s and name %s', (value, name, v, u, n) => {
    const node = { ...LayoutNodes.optimizer(inputs), valueFontSize: value, nameFontSize: name };
    expect(geometry(node)).toMatchObject({ valueFontSize: v, unitFontSize: u, nameFontSize: n });
  });
});
