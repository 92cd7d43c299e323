/** Length of one play of a motion demonstration. */
export const MOTION_DURATION_MS = 420;

/** Control points of the demonstrations' ease-in-out curve. */
export const MOTION_CURVE = [0.645, 0.045, 0.355, 1.0] as const;

/**
 * The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS defines it: for a
 * progress p it finds the curve parameter whose x is p and returns that point's y.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (t: number) => ((ax * t + bx) * t + cx) * t;
  const yAt = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeX = (t: number) => (3 * ax * t + 2 * bx) * t + cx;

  const solve = (p: number) => {
    // Newton's method converges in a few steps on these curves; bisection catches flat slopes.
    let t = p;
    for (let i = 0; i < 8; i++) {
      const error = xAt(t) - p;
      if (Math.abs(error) < 1e-7) return t;
      const slope = slopeX(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    t = p;
    while (hi - lo > 1e-7) {
      if (xAt(t) < p) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return t;
  };

  return (p: number): number => {
    if (p <= 0) return 0;
    if (p >= 1) return 1;
    return yAt(solve(p));
  };
}

export const motionEase = cubicBezier(...MOTION_CURVE);

/** A 2D transform about the image's centre: y grows downward, angles clockwise. */
export interface MotionTransform {
  translateX: number;
  translateY: number;
  /** Radians. */
  rotate: number;
  scale: number;
}

export const IDENTITY: MotionTransform = Object.freeze({
  translateX: 0,
  translateY: 0,
  rotate: 0,
  scale: 1,
});

/**
 * The transform of a motion kind at eased progress x (0 to 1). Names match exactly; any other
 * name, "static" included, stands still.
 */
export function motionTransformAtEased(motion: string, x: number): MotionTransform {
  const s = Math.sin(2 * Math.PI * x);
  switch (motion) {
    case 'beckon':
      return { ...IDENTITY, translateY: 7 * s };
    case 'wave':
      return { ...IDENTITY, rotate: 0.045 * s };
    case 'present':
      return { ...IDENTITY, translateY: 9 * (1 - x) };
    case 'sweep':
      return { ...IDENTITY, translateX: 16 * x - 8 };
    case 'confirm':
      return { ...IDENTITY, scale: 0.94 + 0.06 * x };
    default:
      return IDENTITY;
  }
}

/** The transform of a motion kind at animation progress p (0 to 1), eased. */
export function motionTransform(motion: string, p: number): MotionTransform {
  return motionTransformAtEased(motion, motionEase(p));
}

/** The transform in React Native's style form. */
export function toStyleTransform(t: MotionTransform) {
  return [
    { translateX: t.translateX },
    { translateY: t.translateY },
    { rotate: `${t.rotate}rad` },
    { scale: t.scale },
  ];
}
