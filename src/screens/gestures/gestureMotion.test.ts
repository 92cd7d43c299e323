import type { EasingStatic } from 'react-native/Libraries/Animated/Easing';

import { motionEase, motionTransform, MOTION_CURVE } from './gestureMotion';

// The curve's x is symmetric, so progress 0.5 is reached at parameter 0.5, where
// y = 3·0.25·0.5·0.045 + 3·0.5·0.25·1 + 0.125 = 0.516875. At that point s = sin(2π·0.516875).
// The animation library's own easing, without the rest of React Native.
const Easing: EasingStatic = jest.requireActual('react-native/Libraries/Animated/Easing').default;

const X_MID = 0.516875;
const S_MID = Math.sin(2 * Math.PI * X_MID);

describe('motion easing', () => {
  it('starts at exactly 0 and ends at exactly 1', () => {
    expect(motionEase(0)).toBe(0);
    expect(motionEase(1)).toBe(1);
  });

  it('passes 0.516875 half-way', () => {
    expect(motionEase(0.5)).toBeCloseTo(X_MID, 6);
  });

  it.each([0.05, 0.2, 0.35, 0.5, 0.65, 0.8, 0.95])(
    'agrees with the animation library’s Bézier easing at %p',
    (p) => {
      expect(motionEase(p)).toBeCloseTo(Easing.bezier(...MOTION_CURVE)(p), 3);
    },
  );

  it('never decreases', () => {
    let last = 0;
    for (let i = 1; i <= 200; i++) {
      const y = motionEase(i / 200);
      expect(y).toBeGreaterThanOrEqual(last);
      last = y;
    }
  });
});

describe('motion transform', () => {
  const rest = { translateX: 0, translateY: 0, rotate: 0, scale: 1 };
  it.each([
    ['beckon', 0, rest],
    ['beckon', 0.5, { ...rest, translateY: 7 * S_MID }],
    ['beckon', 1, rest],
    ['wave', 0, rest],
    ['wave', 0.5, { ...rest, rotate: 0.045 * S_MID }],
    ['wave', 1, rest],
    ['present', 0, { ...rest, translateY: 9 }],
    ['present', 0.5, { ...rest, translateY: 4.348125 }],
    ['present', 1, rest],
    ['sweep', 0, { ...rest, translateX: -8 }],
    ['sweep', 0.5, { ...rest, translateX: 0.27 }],
    ['sweep', 1, { ...rest, translateX: 8 }],
    ['confirm', 0, { ...rest, scale: 0.94 }],
    ['confirm', 0.5, { ...rest, scale: 0.9710125 }],
    ['confirm', 1, rest],
    ['static', 0.5, rest],
    ['Wave', 0.5, rest],
    ['BECKON', 0.5, rest],
    ['spin', 0.5, rest],
    ['', 0.5, rest],
  ])('"%s" at progress %p', (motion, p, expected) => {
    const t = motionTransform(motion, p);
    expect(t.translateX).toBeCloseTo(expected.translateX, 6);
    expect(t.translateY).toBeCloseTo(expected.translateY, 6);
    expect(t.rotate).toBeCloseTo(expected.rotate, 6);
    expect(t.scale).toBeCloseTo(expected.scale, 6);
  });

  it('moves a beckoning hand 7 down and 7 up during a play', () => {
    const ys = Array.from({ length: 101 }, (_, i) => motionTransform('beckon', i / 100).translateY);
    expect(Math.max(...ys)).toBeCloseTo(7, 1);
    expect(Math.min(...ys)).toBeCloseTo(-7, 1);
  });
});
