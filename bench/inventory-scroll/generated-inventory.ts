// A logical tree reply of a large commercial site, made up for the inventory benchmark: inverters
// with four strings of optimizers each, until about `count` devices.
const STRINGS_PER_INVERTER = 4;
const OPTIMIZERS_PER_STRING = 24;

function node(type: string, name: string, serial: string, displayOrder: string, children: unknown[] = []) {
  return {
    uuid: `${serial}-uuid`,
    type,
    name,
    serial,
    displayOrder,
    isContainChildren: children.length > 0,
    isAlertOnChild: false,
    highestAlertImpact: null,
    properties: { status: 'ACTIVE' },
    children,
  };
}

export function generatedInventory(count: number): { siteStructure: unknown } {
  const perInverter = 1 + STRINGS_PER_INVERTER * (1 + OPTIMIZERS_PER_STRING);
  const inverters = Math.max(1, Math.round(count / perInverter));
  const children = Array.from({ length: inverters }, (_, i) => {
    const strings = Array.from({ length: STRINGS_PER_INVERTER }, (_, s) => {
      const optimizers = Array.from({ length: OPTIMIZERS_PER_STRING }, (_, o) =>
        node(
          'OPTIMIZER',
          `Optimizer ${i + 1}.${s + 1}.${o + 1}`,
          `OP${i}-${s}-${o}`,
          `${i + 1}.${s + 1}.${o + 1}`,
        ),
      );
      return node('STRING', `String ${i + 1}.${s + 1}`, `ST${i}-${s}`, `${i + 1}.${s + 1}`, optimizers);
    });
    return node('INVERTER', `Inverter ${i + 1}`, `INV${i}`, String(i + 1), strings);
  });
  return { siteStructure: node('SITE', 'Bench site', 'SITE', '', children) };
}
