import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

type Layer = { key: string; node: ReactNode };

/**
 * Shows `children` under `viewKey`. When the key changes, the view that was shown fades out while
 * the new one fades in, linearly, over `duration` ms; the two are distinct views, not one view
 * whose contents change.
 */
export function CrossFade({
  viewKey,
  duration,
  children,
}: {
  viewKey: string;
  duration: number;
  children: ReactNode;
}) {
  // A leaving view is drawn as it was when its key came in; the views switched here (choices,
  // result) do not change while they are shown.
  const [shown, setShown] = useState<Layer>({ key: viewKey, node: children });
  const [leaving, setLeaving] = useState<Layer | null>(null);
  const [progress] = useState(() => new Animated.Value(1));

  if (viewKey !== shown.key) {
    // Keep what was on screen, under its own key, so it stays mounted while it fades.
    setLeaving(shown);
    setShown({ key: viewKey, node: children });
  }

  useEffect(() => {
    if (!leaving) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => fade.stop();
  }, [leaving, duration, progress]);

  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const layers: Layer[] = leaving && leaving.key !== viewKey ? [leaving] : [];
  return (
    <Animated.View style={styles.stage}>
      {layers.map((layer) => (
        <Animated.View
          key={layer.key}
          style={[StyleSheet.absoluteFill, { opacity: fadeOut }]}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {layer.node}
        </Animated.View>
      ))}
      <Animated.View key={viewKey} style={[styles.stage, { opacity: leaving ? progress : 1 }]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1 },
});
