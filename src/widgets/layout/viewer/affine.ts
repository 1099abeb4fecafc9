// Plane affine maps, the one geometry the layout views move their drawings with. A map takes
// (x, y) to (a·x + c·y + e, b·x + d·y + f), the order CSS `matrix()` uses, so the DOM gets exactly
// the numbers the code computed with.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Affine {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

export const IDENTITY: Affine = Object.freeze({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });

export function affine(a: number, b: number, c: number, d: number, e: number, f: number): Affine {
  return { a, b, c, d, e, f };
}

export function translation(x: number, y: number): Affine {
  return affine(1, 0, 0, 1, x, y);
}

/** Scale by `s` about the origin, then move by (tx, ty). */
export function scaleThenTranslate(s: number, tx: number, ty: number): Affine {
  return affine(s, 0, 0, s, tx, ty);
}

/** Turn by `angle` radians about the origin (clockwise on a screen whose y grows downwards). */
export function rotation(angle: number): Affine {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return affine(cos, sin, -sin, cos, 0, 0);
}

/** The map that applies `first`, then `second`. */
export function andThen(first: Affine, second: Affine): Affine {
  return affine(
    second.a * first.a + second.c * first.b,
    second.b * first.a + second.d * first.b,
    second.a * first.c + second.c * first.d,
    second.b * first.c + second.d * first.d,
    second.a * first.e + second.c * first.f + second.e,
    second.b * first.e + second.d * first.f + second.f,
  );
}

export function apply(m: Affine, p: Point): Point {
  return { x: m.a * p.x + m.c * p.y + m.e, y: m.b * p.x + m.d * p.y + m.f };
}

/** The inverse map; undefined when `m` flattens the plane (or holds a non-finite number). */
export function invert(m: Affine): Affine | undefined {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0 || !Number.isFinite(det)) return undefined;
  return affine(
    m.d / det,
    -m.b / det,
    -m.c / det,
    m.a / det,
    (m.c * m.f - m.d * m.e) / det,
    (m.b * m.e - m.a * m.f) / det,
  );
}

export function isFiniteAffine(m: Affine): boolean {
  return [m.a, m.b, m.c, m.d, m.e, m.f].every(Number.isFinite);
}

/** The uniform scale of a map that only scales and moves (the viewer's maps). */
export function scaleOf(m: Affine): number {
  return Math.hypot(m.a, m.b);
}

export function sameAffine(x: Affine, y: Affine): boolean {
  return x.a === y.a && x.b === y.b && x.c === y.c && x.d === y.d && x.e === y.e && x.f === y.f;
}

/** The CSS `transform` value of `m`. */
export function cssMatrix(m: Affine): string {
  return `matrix(${m.a}, ${m.b}, ${m.c}, ${m.d}, ${m.e}, ${m.f})`;
}
