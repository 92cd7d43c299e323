import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette, spacing, typeStyle } from './theme';
import { EyebrowLabel } from './EyebrowLabel';
import { textButtonContent } from './buttons';

/** An eyebrow label above a headline-style title, with an optional text button at the end. */
export function SectionHeading({
  eyebrow,
  title,
  action,
}: {
  eyebrow: string;
  title: string;
  action?: { label: string; onPress: () => void };
}) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <EyebrowLabel text={eyebrow} color={palette.blue} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {action ? (
        <Button
          mode="text"
          onPress={action.onPress}
          textColor={palette.navy}
          style={styles.action}
          contentStyle={textButtonContent}
        >
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: spacing.xlPlus,
    marginBottom: spacing.smPlus,
  },
  texts: { flex: 1, gap: spacing.hair },
  title: { ...typeStyle('headlineMedium') },
  action: { minHeight: 44, justifyContent: 'center' },
});
