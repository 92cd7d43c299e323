import { Component, Suspense, use, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton, SecondaryButton } from '@/ui/buttons';
import { palette, spacing, textStyles, typeStyle } from '@/ui/theme';
import { navigationRef } from './navigation';

type LaterPages = typeof import('./laterPages');
type LaterPageName = keyof LaterPages;

let loaded: LaterPages | null = null;
let loading: Promise<LaterPages> | null = null;
let failed = false;

/**
 * Fetches the pages the first screen does not draw, once. The web build ships them as a script of
 * their own, which the service worker keeps for offline starts. A failed fetch stays failed (every
 * page waiting on it shows the failure) until `retryLaterPages`.
 */
export function loadLaterPages(): Promise<LaterPages> {
  loading ??= import('./laterPages').then(
    (pages) => {
      loaded = pages;
      return pages;
    },
    (error: unknown) => {
      failed = true;
      throw error;
    },
  );
  return loading;
}

/** Lets the next `loadLaterPages` fetch again after a failure (a traveller who lost the signal). */
function retryLaterPages(): void {
  if (!failed) return;
  failed = false;
  loading = null;
}

function PageFrom({ name, props }: { name: LaterPageName; props: object }) {
  // Once loaded, pages render at once; before that the same promise is read on every render, so
  // React knows when it settles.
  const pages = loaded ?? use(loadLaterPages());
  const Page = pages[name] as ComponentType<object>;
  return <Page {...props} />;
}

/** The later page `name`, drawn once the pages have arrived; until then the page's background. */
export function laterPage<K extends LaterPageName>(name: K): LaterPages[K] {
  function LaterPage(props: object) {
    // A new key after a failed fetch builds the boundary and the page afresh.
    const [attempt, setAttempt] = useState(0);
    return (
      <PageLoadBoundary
        key={attempt}
        onRetry={() => {
          retryLaterPages();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<View style={styles.waiting} />}>
          <PageFrom name={name} props={props} />
        </Suspense>
      </PageLoadBoundary>
    );
  }
  LaterPage.displayName = `Later(${name})`;
  return LaterPage as unknown as LaterPages[K];
}

class PageLoadBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn(`A page could not be loaded: ${(error as Error)?.message ?? String(error)}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailed onRetry={this.props.onRetry} />;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  // A pushed page has lost its own header with its back arrow; the way back stays on screen.
  const pushed = navigationRef.isReady() && navigationRef.canGoBack();
  return (
    <View style={[styles.waiting, styles.failed]}>
      <Text style={styles.heading} accessibilityRole="header">
        This page could not be loaded
      </Text>
      <Text style={textStyles.mutedBody}>
        Quillo needs a connection once to keep this page for offline use. Check your connection and
        try again.
      </Text>
      <PrimaryButton label="Try again" icon="round:replay" onPress={onRetry} />
      {pushed ? (
        <SecondaryButton label="Go back" icon="arrow-back" onPress={() => navigationRef.goBack()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: palette.cream },
  failed: { justifyContent: 'center', padding: spacing.lg, gap: spacing.lg },
  heading: { ...typeStyle('headlineLarge'), color: palette.navy },
});
