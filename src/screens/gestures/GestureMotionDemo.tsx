import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import type { GestureGuide } from '@/content';
import { AppIcon } from '@/ui/AppIcon';
import { imageSource } from '@/ui/images';
import { palette, radii, round, tints } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';
import {
  MOTION_CURVE,
  MOTION_DURATION_MS,
  motionTransformAtEased,
  toStyleTransform,
} from './gestureMotion';

const REPLAY = 'Replay gesture motion';
const MOTION_OFF = 'Motion disabled by system setting';

/**
 * A gesture's illustration moved once through its motion, with a replay button. Under the
 * system's reduced-motion setting it is a still picture and cannot be replayed.
 */
export function GestureMotionDemo({ gesture }: { gesture: GestureGuide }) {
  const reduced = useReducedMotion();

  // The animated value carries the eased progress; each frame re-renders with the exact transform.
  const [eased] = useState(() => new Animated.Value(0));
  const [x, setX] = useState(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const id = eased.addListener(({ value }) => setX(value));
    return () => eased.removeListener(id);
  }, [eased]);

  const stop = useCallback(() => {
    running.current?.stop();
    running.current = null;
  }, []);

  const play = useCallback(() => {
    stop();
    eased.setValue(0);
    const animation = Animated.timing(eased, {
      toValue: 1,
      duration: MOTION_DURATION_MS,
      easing: Easing.bezier(...MOTION_CURVE),
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start();
  }, [eased, stop]);

  const autoplay = useEffectEvent(() => {
    if (!reduced) play();
  });

  // Plays once after the first frame, and again from 0 when shown another gesture.
  useEffect(() => {
    stop();
    eased.setValue(0);
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      if (!cancelled) autoplay();
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      stop();
    };
  }, [gesture.id, eased, stop]);

  useEffect(() => {
    if (reduced) stop();
  }, [reduced, stop]);

  const transform = reduced
    ? undefined
    : toStyleTransform(motionTransformAtEased(gesture.motion, x));

  return (
    <View style={styles.frame}>
      <View style={[styles.fill, transform && { transform }]} testID="gesture-motion-image">
        <Image
          source={imageSource(gesture.asset)}
          style={styles.fill}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Animated demonstration of ${gesture.title}`}
        />
      </View>
      <View style={styles.corner}>
        <Tooltip title={reduced ? MOTION_OFF : REPLAY}>
          <IconButton
            icon={({ size, color }) => (
              <AppIcon
                name={reduced ? 'outlined:motion-photos-off' : 'round:replay'}
                size={size}
                color={color}
              />
            )}
            size={22}
            iconColor={palette.navy}
            containerColor={tints.whiteVeil}
            disabled={reduced}
            onPress={play}
            accessibilityLabel={reduced ? MOTION_OFF : REPLAY}
            style={styles.button}
          />
        </Tooltip>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 220,
    alignSelf: 'stretch',
    borderRadius: radii.tile,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  corner: { position: 'absolute', top: 8, right: 8 },
  button: { width: 44, height: 44, borderRadius: round(44), margin: 0 },
});
