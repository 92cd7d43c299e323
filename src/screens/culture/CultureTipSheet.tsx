import { useState } from 'react';
import { Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { palette, radii, spacing, textStyles, typeStyle } from '@/ui/theme';
import type { CultureTip } from '@/content';
import { AppIcon, type IconName } from '@/ui/AppIcon';
import { BottomSheet } from '@/ui/BottomSheet';
import { PrimaryButton } from '@/ui/buttons';
import { EyebrowLabel } from '@/ui/EyebrowLabel';

/**
 * A culture tip in full, as a modal bottom sheet over the guide. Closed by "Got it", by dragging
 * the handle down, by tapping outside the panel, or by the system's back. `onClose` should
 * keep its identity across renders, so that a drag in progress is not cut off.
 */
export function CultureTipSheet({ tip, onClose }: { tip: CultureTip | null; onClose: () => void }) {
  const { height } = useWindowDimensions();
  // Keep the last tip on the panel while it fades out.
  const [content, setContent] = useState(tip);
  if (tip && tip !== content) setContent(tip);

  return (
    <Modal
      visible={tip !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      // Names the dialog for screen readers on the web.
      aria-label={content?.title}
    >
      {content ? (
        <BottomSheet
          onClose={onClose}
          closeLabel="Close tip"
          riseFrom={tip ? height : null}
          maxHeight={0.82 * height}
          contentStyle={styles.content}
          testID="culture-tip-sheet"
        >
          <EyebrowLabel text={content.category} color={palette.blue} />
          <Text style={typeStyle('headlineLarge')} accessibilityRole="header">
            {content.title}
          </Text>
          <Text style={[typeStyle('bodyLarge'), styles.summary]}>{content.summary}</Text>
          <AdviceBox
            icon="round:check-circle-outline"
            heading="A good move"
            text={content.doText}
            background={palette.paleGreen}
            accent={palette.green}
          />
          <AdviceBox
            icon="round:info-outline"
            heading="Better to avoid"
            text={content.avoidText}
            background={palette.softRed}
            accent={palette.coral}
          />
          <View style={styles.button}>
            <PrimaryButton label="Got it" onPress={onClose} />
          </View>
        </BottomSheet>
      ) : null}
    </Modal>
  );
}

function AdviceBox({
  icon,
  heading,
  text,
  background,
  accent,
}: {
  icon: IconName;
  heading: string;
  text: string;
  background: string;
  accent: string;
}) {
  return (
    <View style={[styles.advice, { backgroundColor: background }]}>
      <AppIcon name={icon} size={22} color={accent} />
      <View style={styles.adviceTexts}>
        <Text style={[styles.adviceHeading, { color: accent }]}>{heading}</Text>
        <Text style={typeStyle('bodyMedium')}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xlPlus, gap: spacing.md },
  summary: { ...textStyles.tipSummary, color: palette.muted },
  advice: { borderRadius: radii.tile, padding: spacing.lg, flexDirection: 'row', gap: spacing.md },
  adviceTexts: { flex: 1, gap: spacing.xxs },
  adviceHeading: textStyles.adviceHeading,
  button: { marginTop: spacing.xs },
});
