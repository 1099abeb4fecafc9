// A design in the layout script's format: `count` portrait modules of 1.05 × 1.75 m in rows of
// `perRow`, the second one hidden, in one group turned by 30°, and one inverter. The controls page
// shows it; tests place it; the worker warms its engine up with a small one.
export function sampleDesign(count: number, perRow = 10, groupId = 'group-1'): string {
  const modules = Array.from({ length: count }, (_, i) => ({
    planoraId: `p-${i + 1}`,
    serialNumber: '',
    qnSerialNumber: '',
    groupId,
    rowId: Math.floor(i / perRow),
    columnId: i % perRow,
    frameId: Math.floor(i / perRow),
    hidden: i === 1,
    point: { x: (i % perRow) * 1.05, y: Math.floor(i / perRow) * 1.75 },
    isInvalid: false,
    multipleInputIndex: 0,
    isSingleInput: true,
    isDuplicateSerialNumber: false,
    isReversed: false,
  }));
  const rows = Math.ceil(count / perRow);
  return JSON.stringify({
    inverters: [{ inverterId: 'inv-1', x: 2, y: -1.5, width: 0.6, height: 0.4 }],
    groups: [
      {
        groupId,
        width: perRow * 1.05,
        height: rows * 1.75,
        originX: 0,
        originY: 0,
        rows,
        columns: perRow,
        rowFrameCount: rows,
        moduleOrientation: 'PORTRAIT',
        moduleTilt: 35,
        azimuth: 182.5,
        worldBoundingRectRotation: 30,
        moduleWidth: 1.05,
        moduleHeight: 1.75,
        modules,
      },
    ],
  });
}
