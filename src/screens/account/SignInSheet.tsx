import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Divider, TextInput } from 'react-native-paper';

import type { RootScreenProps } from '@/app/navigation';
import { OUTLINED_FIELD } from '@/ui/outlinedField';
import { palette, spacing, textStyles, typeStyle } from '@/ui/theme';
import { AccountService, VarnelConfig, WeChatAuth } from '@/core';
import { AppIcon } from '@/ui/AppIcon';
import { BottomSheet } from '@/ui/BottomSheet';
import { PrimaryButton, textButtonContent } from '@/ui/buttons';
import { IconBadge } from '@/ui/IconBadge';
import { useSnackbar } from '@/ui/useSnackbar';

const AGREEMENT_MESSAGE = 'Please agree to the privacy policy and user agreement.';

/** The most of a failure message the bar shows: a server's text may be of any length. */
export const MAX_SHOWN_MESSAGE = 200;

/** `text` cut to a length a message bar can show and a traveller can read, with an ellipsis. */
export function readableMessage(text: string): string {
  if (text.length <= MAX_SHOWN_MESSAGE) return text;
  // Never between the two halves of a character outside the basic plane (an emoji).
  const cut = text.slice(0, MAX_SHOWN_MESSAGE).replace(/[\uD800-\uDBFF]$/, '');
  return `${cut.trimEnd()}…`;
}

/**
 * Sign-in with WeChat or a Varnel account, as a bottom sheet. Guest mode stays one tap away the
 * whole time, also while a sign-in runs; a sign-in that finishes after the sheet has closed still
 * stores its session but shows nothing. The stored session reaches the page below through the app
 * state; the sheet hands that page only its closing message.
 */
export function SignInSheet({ navigation }: RootScreenProps<'SignInSheet'>) {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  const snackbar = useSnackbar();
  const passwordRef = useRef<NativeTextInput>(null);
  const closed = useRef(false);

  /** Closes the sheet once; `message` goes back to the account page, to show in its own bar. */
  const close = (message?: string) => {
    if (closed.current) return;
    closed.current = true;
    // popTo, not goBack: goBack would close the support page instead when it is open above the
    // sheet, and leave the sheet behind with nothing able to close it.
    if (message !== undefined) navigation.popTo('AccountSync', { message }, { merge: true });
    else navigation.goBack();
  };
  // The sheet's drag keeps its handler while the close callback stays the same.
  const latestClose = useRef(close);
  latestClose.current = close;
  const dismiss = useCallback(() => latestClose.current(), []);
  const isShown = () => snackbar.isMounted() && !closed.current;

  const finish = (outcome: { success: boolean; message: string }) => {
    setBusy(false);
    if (outcome.success) {
      close(outcome.message);
    } else {
      snackbar.show(readableMessage(outcome.message));
    }
  };

  const signInWithPassword = async () => {
    if (!agreed) return snackbar.show(AGREEMENT_MESSAGE);
    const name = account.trim();
    if (name === '' || password === '') return;
    setBusy(true);
    const outcome = await AccountService.signInWithPassword(name, password);
    if (!isShown()) return;
    finish(outcome);
  };

  const signInWithWeChat = async () => {
    if (!agreed) return snackbar.show(AGREEMENT_MESSAGE);
    if (VarnelConfig.current.weChatAppId.trim() === '') {
      return snackbar.show('WeChat login is not configured.');
    }
    setBusy(true);
    const auth = await WeChatAuth.authorize();
    if (!isShown()) return;
    if (auth.success && auth.code) {
      const outcome = await AccountService.signInWithWeChat(auth.code);
      if (!isShown()) return;
      finish(outcome);
    } else {
      setBusy(false);
      snackbar.show(readableMessage(auth.message ?? 'WeChat login failed.'));
    }
  };

  return (
    <View style={styles.overlay}>
      <BottomSheet
        onClose={dismiss}
        closeLabel="Close sign-in"
        maxHeight="100%"
        contentStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="sign-in-sheet"
      >
        <IconBadge icon="sync-lock" size={64} background={palette.sky} color={palette.navy} />
        <Text style={[typeStyle('headlineMedium'), styles.center]} accessibilityRole="header">
          Sign in only when you need it
        </Text>
        <Text style={[typeStyle('bodyMedium'), styles.center, styles.muted]}>
          Guest mode stays available before and after this screen.
        </Text>

        <TextInput
          {...OUTLINED_FIELD}
          label="Email or account"
          accessibilityLabel="Email or account"
          value={account}
          onChangeText={setAccount}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          autoComplete="username"
          textContentType="username"
          onSubmitEditing={() => passwordRef.current?.focus()}
          submitBehavior="submit"
          style={styles.field}
        />
        <TextInput
          {...OUTLINED_FIELD}
          ref={passwordRef}
          label="Password"
          accessibilityLabel="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
          textContentType="password"
          onSubmitEditing={() => void signInWithPassword()}
          style={styles.field}
        />

        <Pressable
          onPress={() => setAgreed((v) => !v)}
          role="checkbox"
          aria-checked={agreed}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreed }}
          accessibilityLabel="I agree to the Privacy Policy and User Agreement"
          style={styles.checkbox}
        >
          <AppIcon
            name={agreed ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={palette.navy}
          />
          <Text style={[typeStyle('bodyMedium'), styles.agreement]}>
            I agree to the Privacy Policy and User Agreement
          </Text>
        </Pressable>
        <Button
          mode="text"
          icon={({ color }) => <AppIcon name="shield" size={18} color={color} />}
          textColor={palette.navy}
          onPress={() => navigation.navigate('Support')}
          style={styles.textButton}
          contentStyle={textButtonContent}
        >
          Review Privacy Policy & support
        </Button>

        <PrimaryButton
          label="Sign in with WeChat"
          icon="chat-bubble-outline"
          disabled={busy}
          onPress={() => void signInWithWeChat()}
        />
        <View style={styles.or}>
          <Divider style={styles.orLine} />
          <Text style={[typeStyle('bodyMedium'), styles.muted]}>or</Text>
          <Divider style={styles.orLine} />
        </View>
        <PrimaryButton
          label={busy ? 'Signing in…' : 'Sign in with Varnel account'}
          icon="login"
          leading={busy ? <ActivityIndicator size={18} color={palette.white} /> : undefined}
          disabled={busy}
          onPress={() => void signInWithPassword()}
        />
        <Button
          mode="text"
          textColor={palette.navy}
          onPress={() => close()}
          style={styles.textButton}
          contentStyle={textButtonContent}
        >
          Not now — continue as guest
        </Button>
      </BottomSheet>
      {snackbar.element}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1 },
  content: { paddingHorizontal: spacing.page, alignItems: 'center', gap: spacing.md },
  center: { textAlign: 'center' },
  muted: { color: palette.muted },
  field: { alignSelf: 'stretch', backgroundColor: palette.white },
  checkbox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smPlus,
    minHeight: 44,
  },
  agreement: { ...textStyles.finePrint, flex: 1 },
  textButton: { minHeight: 44, justifyContent: 'center' },
  or: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus, alignSelf: 'stretch' },
  orLine: { flex: 1, backgroundColor: palette.border },
});
