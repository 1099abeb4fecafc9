/*
 * Checks the closed-form spring as pure functions of time, so no clock or animation frames are
 * involved. Runs are sampled at chosen times and compared with the target, with a numerical
 * derivative, or with a second run started from the first one's state. The shared omega comes from
 * the default spring, so retuning that spring moves the timing checks too.
 */
import { describe, expect, it } from 'vitest';
import {
  criticallyDampedSpring,
  isSpringSettled,
  SPRING_TOLERANCE,
  springOmega,
  THUMB_SPRING,
  thumbSpringAt,
} from './sliding-spring';

const omega = springOmega();
const times = Array.from({ length: 400 }, (_, i) => i * 0.0025);

/** The first sampled time at which a run counts as settled. */
function settleTime(run: (t: number) => { position: number; velocity: number }, target: number): number {
  // Steps by 1 ms. A run that has not settled within 5 s yields infinity, which fails the upper
  // bound in the caller.
  for (let t = 0; t < 5; t += 0.001) if (isSpringSettled(run(t), target)) return t;
  return Number.POSITIVE_INFINITY;
}

describe('thumb spring', () => {
  it('is critically damped', () => {
    const { mass, stiffness, damping } = THUMB_SPRING;
    // The closed form holds only at a ratio of 1. springOmega reads just mass and stiffness, so a
    // changed damping would leave the motion as it is and show up only here.
    expect(damping / (2 * Math.sqrt(mass * stiffness))).toBeCloseTo(1, 4);
    expect(omega).toBeCloseTo(22.44, 2);
  });

  it('starts at 0 at rest and settles at 1 about 0.3 s later', () => {
    expect(thumbSpringAt(0)).toEqual({ position: 0, velocity: 0 });
    expect(thumbSpringAt(0.3).position).toBeGreaterThan(0.99);
    expect(isSpringSettled(thumbSpringAt(0.2), 1)).toBe(false);
    // Nearness decides here: speed drops below 0.05 at about 0.37 s, but the distance falls below
    // 0.001 only at about 0.41 s.
    const settled = settleTime(thumbSpringAt, 1);
    expect(settled).toBeGreaterThan(0.3);
    expect(settled).toBeLessThan(0.45);
    expect(isSpringSettled(thumbSpringAt(10), 1)).toBe(true);
  });

  it.each([
    { from: 0, to: 1 },
    { from: 1, to: 0 },
    { from: -40, to: 260 },
    { from: 300, to: 0.5 },
  ])('moves from $from to $to without overshoot, always towards the target', ({ from, to }) => {
    const run = (t: number) => criticallyDampedSpring(t, { from, to, velocity: 0, omega });
    let previous = from;
    for (const t of times) {
      const { position } = run(t);
      // The product is -1 once the position passes the target; 0 is allowed for landing exactly on
      // it.
      expect(Math.sign(to - position) * Math.sign(to - from)).toBeGreaterThanOrEqual(0);
      expect(Math.abs(to - position)).toBeLessThanOrEqual(Math.abs(to - previous) + 1e-12);
      previous = position;
    }
  });
});

describe('velocity continuity', () => {
  const starts = [
    { from: 0, to: 1, velocity: 0 },
    { from: 0, to: 1, velocity: 8 },
    { from: 120, to: -5, velocity: -300 },
    { from: 2, to: 2, velocity: 15 },
  ];

  it.each(starts)('starts with the given velocity ($velocity)', (start) => {
    const state = criticallyDampedSpring(0, { ...start, omega });
    expect(state.position).toBe(start.from);
    expect(state.velocity).toBe(start.velocity);
  });

  it.each(starts)('reports the derivative of its position (from $from, velocity $velocity)', (start) => {
    // A central difference, whose step must stay well below the smallest sampled time, 0.01.
    const h = 1e-6;
    for (const t of [0.01, 0.05, 0.12, 0.3]) {
      const before = criticallyDampedSpring(t - h, { ...start, omega }).position;
      const after = criticallyDampedSpring(t + h, { ...start, omega }).position;
      const derivative = (after - before) / (2 * h);
      const { velocity } = criticallyDampedSpring(t, { ...start, omega });
      expect(velocity).toBeCloseTo(derivative, 3);
    }
  });

  it.each(starts)('continues the same path when restarted from its own state (from $from)', (start) => {
    const split = 0.07;
    const middle = criticallyDampedSpring(split, { ...start, omega });
    // The velocity must be handed over with the position; restarting at rest would put a kink in
    // the path.
    const restarted = { from: middle.position, to: start.to, velocity: middle.velocity, omega };
    for (const s of [0, 0.01, 0.1, 0.4]) {
      const whole = criticallyDampedSpring(split + s, { ...start, omega });
      const again = criticallyDampedSpring(s, restarted);
      expect(again.position).toBeCloseTo(whole.position, 9);
      expect(again.velocity).toBeCloseTo(whole.velocity, 7);
    }
  });
});

describe('settling', () => {
  it('needs both nearness and slowness', () => {
    expect(isSpringSettled({ position: 1, velocity: 0 }, 1)).toBe(true);
    // Each failing case breaks one limit by double, here 0.1 against 0.05, while the other value
    // is perfect.
    expect(isSpringSettled({ position: 1, velocity: SPRING_TOLERANCE.velocity * 2 }, 1)).toBe(false);
    expect(isSpringSettled({ position: 1 - SPRING_TOLERANCE.distance * 2, velocity: 0 }, 1)).toBe(false);
  });
});
