/*
 * Pins the drawing's geometry to worked numbers, from fitting a model into the view, through
 * placing groups, panels and pictures, to turning a tap back into metres and zooming onto a box.
 * One sample group, turned by 90 degrees, links several of the tests: the minimum (-50, 50) of its
 * drawn corners is the shift that the placement and tap tests then pass in. Results that go
 * through that turn are compared with toBeCloseTo, because the cosine of a right angle is not
 * exactly 0 in floating point.
 */
import { describe, expect, it } from 'vitest';
import { andThen, apply, IDENTITY, scaleThenTranslate } from '../viewer/affine';
import {
  calculateBounds,
  calculateLength,
  customPicturePlacement,
  fitPhysicalModel,
  focusZoomMatrix,
  getRotatedCorners,
  groupLocalPoint,
  groupPlacement,
  groupToDrawing,
  panelPlacement,
  panelTextAngles,
  satellitePlacement,
  scriptCoordinates,
  splitEnergyText,
} from './physical-geometry';

/**
 * The pivot of any turn is the bottom-left corner, here (100, 350). Fields in `over` are spread
 * last, so they replace these defaults.
 */
const group = (rotation: number, over: Partial<Parameters<typeof groupPlacement>[0]> = {}) => ({
  originX: 100,
  originY: 200,
  width: 300,
  height: 150,
  worldBoundingRectRotation: rotation,
  ...over,
});

/**
 * Needs at least one point: an empty list would give Infinity as minimum and -Infinity as maximum.
 */
const extentOf = (points: readonly { x: number; y: number }[]) => ({
  minX: Math.min(...points.map((p) => p.x)),
  maxX: Math.max(...points.map((p) => p.x)),
  minY: Math.min(...points.map((p) => p.y)),
  maxY: Math.max(...points.map((p) => p.y)),
});

describe('fitting the model into the view', () => {
  // Width limits the fit: 400 / 1.1 / 2000 = 0.1818 is less than 600 / 1.1 / 1000 = 0.5454. The
  // shifts centre the scaled model: 200 - 1000 * 0.1818 = 18.18 across and 300 - 500 * 0.1818 =
  // 209.09 down.
  it('centres a 2000 x 1000 model in a 400 x 600 view at 1/1.1 of the fitting side', () => {
    const fit = fitPhysicalModel([], [{ x: 0, y: 0, width: 2000, height: 1000 }], 400, 600);
    expect(fit?.factors.scaleX).toBeCloseTo(0.181818, 5);
    expect(fit?.factors.scaleY).toBeCloseTo(0.545454, 5);
    expect(fit?.scale).toBeCloseTo(0.181818, 5);
    expect(fit?.matrix.e).toBeCloseTo(18.1818, 3);
    expect(fit?.matrix.f).toBeCloseTo(209.0909, 3);
    expect(fit?.minScale).toBeCloseTo(0.0181818, 6);
  });

  // Each case fails the scale check differently. An empty model has an extent of -Infinity, which
  // gives a scale of -0; a zero extent divides to Infinity; a NaN size passes through Math.min as
  // NaN.
  it.each([
    ['no groups and no inverters', [], []],
    ['a model of no extent', [], [{ x: 5, y: 5, width: 0, height: 0 }]],
    ['a NaN size', [], [{ x: 0, y: 0, width: Number.NaN, height: 10 }]],
  ])('gives no placement for %s, so nothing non-finite reaches a transform', (_name, groups, inverters) => {
    expect(fitPhysicalModel(groups, inverters, 400, 600)).toBeUndefined();
  });
});

describe('panel groups', () => {
  // With the angle at -90 degrees, a frame point (x, y) lands at (y - 50, 350 - x). The frame's
  // top-left therefore goes to (-50, 350) and its top-right to (-50, 50).
  it('turns a group about its bottom-left corner, and the bounds follow where it is drawn', () => {
    const corners = getRotatedCorners(group(90));
    const extent = extentOf(corners);
    expect(extent.minX).toBeCloseTo(-50);
    expect(extent.maxX).toBeCloseTo(100);
    expect(extent.minY).toBeCloseTo(50);
    expect(extent.maxY).toBeCloseTo(350);
    // The bottom-left corner before turning stays in place.
    expect(corners[2]?.x).toBeCloseTo(100);
    expect(corners[2]?.y).toBeCloseTo(350);
    const bounds = calculateBounds([group(90)], []);
    expect(bounds.minY).toBeCloseTo(50);
    expect(bounds.maxY).toBeCloseTo(350);
  });

  it('places the box so its turned frame lands on the drawn corners', () => {
    const g = group(90);
    const placed = groupPlacement(g, -50, 50);
    expect(placed.left).toBeCloseTo(0);
    expect(placed.top).toBeCloseTo(300);
    expect(placed.angle).toBeCloseTo(-Math.PI / 2);
    // The frame's bottom-right corner is at (100, 50) in the model; taking off the minimum (-50,
    // 50) gives (150, 0).
    const far = apply(groupToDrawing(g, -50, 50), { x: 300, y: 150 });
    expect(far.x).toBeCloseTo(150);
    expect(far.y).toBeCloseTo(0);
  });

  it('leaves an unturned group where the design puts it, and its bounds are its box', () => {
    // The shift (40, 60) turns the origin (100, 200) into (60, 140). The angle is -0 because
    // groupAngle negates the rotation.
    expect(groupPlacement(group(0), 40, 60)).toMatchObject({ left: 60, top: 140, angle: -0 });
    expect(calculateBounds([group(0)], [{ x: 0, y: 0, width: 10, height: 10 }])).toEqual({
      minX: 0,
      minY: 0,
      maxX: 400,
      maxY: 350,
    });
  });

  // The margin moves the corner once but comes off the size twice: 100 - 2 * 2.5 = 95.
  it('puts a panel inside its cell with a 2.5 margin', () => {
    expect(panelPlacement({ x: 100, y: 0 }, { moduleWidth: 100, moduleHeight: 170 })).toEqual({
      left: 102.5,
      top: 2.5,
      width: 95,
      height: 165,
    });
  });
});

describe('panel text angles', () => {
  // The cases sit on the range edges. At 100 degrees the half turn and the quarter turn back add
  // up to PI - PI / 2. 269.6 rounds to 270, which is no longer upside down, and -30 becomes 330.
  // At exactly 90 and 270 the reversed flag decides the sign of the quarter turn.
  it.each([
    [false, 100, Math.PI / 2, true],
    [false, 45, 0, false],
    [false, 46, Math.PI / 2, false],
    [false, -30, 0, false],
    [false, 90, Math.PI / 2, false],
    [true, 90, -Math.PI / 2, false],
    [true, 0, Math.PI, true],
    [false, 269.6, -Math.PI / 2, false],
    [false, 180, Math.PI, true],
    [true, 270, Math.PI / 2, false],
  ])('reversed %s at %s degrees: label turned %s, name flipped %s', (reversed, rotation, angle, flip) => {
    const got = panelTextAngles(reversed, rotation);
    expect(got.labelAngle).toBeCloseTo(angle);
    expect(got.flipName).toBe(flip);
  });
});

describe('the panel energy text', () => {
  // The value ends at the first break and the unit starts after the last, so a blank line between
  // them is dropped. Without a break both parts are the whole text.
  it.each([
    ['12.5\nkWh', '12.5', 'kWh'],
    ['1\n\nWh', '1', 'Wh'],
    ['none', 'none', 'none'],
  ])('%j splits into %j and %j', (text, value, unit) => {
    expect(splitEnergyText(text)).toEqual({ value, unit });
  });
});

describe('site pictures', () => {
  // Half side: 0.2 * 640 * 100 = 12800 units. A missing resolution counts as 1 metre per pixel.
  it.each([
    [0.2, 12800],
    [undefined, 64000],
  ])('a satellite picture at %s m per pixel covers a square of half side %s about the origin', (mpp, l) => {
    expect(calculateLength(mpp)).toBeCloseTo(l);
    expect(satellitePlacement({ minX: -100, minY: 50, maxX: 0, maxY: 0 }, l)).toMatchObject({
      left: -l + 100,
      top: -l - 50,
      width: 2 * l,
      height: 2 * l,
    });
  });

  // The vertical offset is subtracted because y runs downwards: 3 metres up is -300 units. The
  // corner ends at (110, -320).
  it('places the custom picture at its density, centred right of and above the origin', () => {
    const placed = customPicturePlacement(
      { minX: -10, minY: -20, maxX: 0, maxY: 0 },
      { xoffset: 2, yoffset: 3, rotation: 0.5, pixelsPerMeter: 50 },
      { width: 100, height: 40 },
    );
    // 0.5 pixels per centimetre: 200 x 80 units.
    expect(placed).toEqual({
      left: 10 - 100 + 200,
      top: 20 - 40 - 300,
      width: 200,
      height: 80,
      rotation: 0.5,
    });
  });

  it('places no custom picture whose density is 0', () => {
    const picture = { xoffset: 0, yoffset: 0, rotation: 0, pixelsPerMeter: 0 };
    expect(
      customPicturePlacement({ minX: 0, minY: 0, maxX: 1, maxY: 1 }, picture, { width: 1, height: 1 }),
    ).toBe(undefined);
  });
});

describe('taps inside a group', () => {
  // The frame's y runs down from the top while the script's runs up from the bottom, so y = 150
  // becomes (300 - 150) / 100 = 1.5.
  it.each([
    [
      { x: 0, y: 300 },
      { x: 0, y: 0 },
    ],
    [
      { x: 50, y: 150 },
      { x: 0.5, y: 1.5 },
    ],
  ])('the local point %j of a group 300 high is sent as %j metres', (local, metres) => {
    expect(scriptCoordinates(local, 300)).toEqual(metres);
  });

  // The point goes to (150, 250) in the drawing and (105, 165) on screen. The group's map must
  // come before the viewer's, the order groupLocalPoint inverts.
  it('finds the local point under a zoomed viewer and a turned group from the matrices alone', () => {
    const g = group(90);
    const drawing = groupToDrawing(g, -50, 50);
    const viewer = scaleThenTranslate(0.5, 30, 40);
    const local = { x: 50, y: 150 };
    const onScreen = apply(andThen(drawing, viewer), local);
    const back = groupLocalPoint(onScreen, viewer, drawing);
    expect(back?.x).toBeCloseTo(50);
    expect(back?.y).toBeCloseTo(150);
    // A viewer scale of 0 collapses the plane to one point, so there is no inverse to apply.
    expect(groupLocalPoint(onScreen, scaleThenTranslate(0, 0, 0), drawing)).toBeUndefined();
  });
});

describe('the zoom onto a focused box', () => {
  it('shows the box at one pixel per unit, centred, from the fitted matrix', () => {
    const home = scaleThenTranslate(0.25, 10, 20);
    // A 40 x 20 box whose corner is at model (200, 400): at (60, 120) in the view.
    const origin = apply(home, { x: 200, y: 400 });
    // The home scale 0.25 is multiplied by 1 / 0.25 = 4. The corner then lands at half the free
    // space: (400 - 40) / 2 = 180 and (600 - 20) / 2 = 290.
    const m = focusZoomMatrix({ width: 400, height: 600 }, { width: 40, height: 20 }, origin, 0.25, home);
    expect(m?.a).toBeCloseTo(1);
    const corner = apply(m ?? IDENTITY, { x: 200, y: 400 });
    expect(corner.x).toBeCloseTo(180);
    expect(corner.y).toBeCloseTo(290);
  });

  // The height sets the limit here: 300 / 600 = 0.5. A base scale of 0 makes the zoom factor
  // Infinity, which the finite check turns into undefined.
  it('never enlarges a box taller than the view beyond what fits, and refuses a zero base scale', () => {
    const m = focusZoomMatrix(
      { width: 400, height: 300 },
      { width: 10, height: 600 },
      { x: 0, y: 0 },
      1,
      IDENTITY,
    );
    expect(m?.a).toBeCloseTo(0.5);
    expect(
      focusZoomMatrix({ width: 1, height: 1 }, { width: 1, height: 1 }, { x: 0, y: 0 }, 0, IDENTITY),
    ).toBe(undefined);
  });
});
