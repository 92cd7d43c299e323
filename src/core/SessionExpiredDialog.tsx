import { StyleSheet, View } from 'react-native';
import { Button, Surface, Text, useTheme } from 'react-native-paper';

import { radii, spacing } from '@/ui/theme';
import { localized } from './language';
import { runTokenInvalid } from './VarnelConfig';

export { SESSION_EXPIRED_ROUTE } from './rootNavigator';

interface Props {
  navigation: { goBack(): void };
}

/**
 * The notice that the session has ended, shown over the whole app as a transparent modal route.
 * The backdrop takes no taps: the only way on is the button.
 */
export function SessionExpiredDialog({ navigation }: Props) {
  const theme = useTheme();

  const onSignIn = () => {
    navigation.goBack();
    void runTokenInvalid();
  };

  return (
    <View style={[styles.backdrop, { backgroundColor: theme.colors.backdrop }]}>
      <Surface
        accessibilityRole="alert"
        accessibilityViewIsModal
        elevation={3}
        style={[styles.dialog, { backgroundColor: theme.colors.elevation.level3 }]}
      >
        <Text accessibilityRole="header" variant="headlineSmall" style={styles.title}>
          {localized('Session expired', '登录已过期')}
        </Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {localized(
            'Your session has expired. Please sign in again.',
            '您的登录状态已失效，请重新登录',
          )}
        </Text>
        <View style={styles.actions}>
          <Button mode="text" onPress={onSignIn} contentStyle={styles.signIn}>
            {localized('Sign in', '去登录')}
          </Button>
        </View>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  // The toolkit's text button is 40 high; a finger needs 44.
  signIn: { minHeight: 44 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  dialog: {
    width: '100%',
    minWidth: 280,
    maxWidth: 560,
    borderRadius: radii.hero,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.lg,
  },
  title: {
    marginBottom: spacing.lg,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: spacing.xl,
  },
});
