// The thumb's spring in closed form. It is critically damped (damping² = 4 · mass · stiffness), so
// x(t) = target + (x0 − target + (v0 + ω(x0 − target)) t) e^(−ωt), with ω = √(stiffness / mass).

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** The one spring of every slide, thumb scale change and content scale change. */
export const THUMB_SPRING: SpringDescription = Object.freeze({
  mass: 1.0,
  stiffness: 503.551,
  damping: 44.8799,
});

export interface SpringState {
  readonly position: number;
  readonly velocity: number;
}

export interface SpringTolerance {
  readonly distance: number;
  /** Units per second. */
  readonly velocity: number;
}

/**
 * When a 0..1 run counts as finished: within a thousandth of its end and slow enough that a
 * 100-pixel slide moves less than a tenth of a pixel per frame (about 0.4 s into a run).
 */
export const SPRING_TOLERANCE: SpringTolerance = Object.freeze({ distance: 1e-3, velocity: 0.05 });

/** The natural angular frequency ω = √(k / m), in radians per second. */
export function springOmega(spring: SpringDescription = THUMB_SPRING): number {
  return Math.sqrt(spring.stiffness / spring.mass);
}

export interface SpringStart {
  readonly from: number;
  readonly to: number;
  /** Units per second at t = 0. */
  readonly velocity: number;
  readonly omega: number;
}

/** Position and velocity `t` seconds into a critically damped run. */
export function criticallyDampedSpring(t: number, start: SpringStart): SpringState {
  const { from, to, velocity: v0, omega } = start;
  const a = from - to;
  const b = v0 + omega * a;
  const decay = Math.exp(-omega * t);
  return {
    position: to + (a + b * t) * decay,
    velocity: (v0 - omega * b * t) * decay,
  };
}

export function isSpringSettled(
  state: SpringState,
  target: number,
  tolerance: SpringTolerance = SPRING_TOLERANCE,
): boolean {
  return (
    Math.abs(state.position - target) < tolerance.distance && Math.abs(state.velocity) < tolerance.velocity
  );
}

const THUMB_OMEGA = springOmega(THUMB_SPRING);

/** An animation controller's run from 0 to 1 at rest, `t` seconds in. */
export function thumbSpringAt(t: number): SpringState {
  return criticallyDampedSpring(t, { from: 0, to: 1, velocity: 0, omega: THUMB_OMEGA });
}
