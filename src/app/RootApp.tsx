import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The route name alone: the dialog itself comes with the later pages.
import { SESSION_EXPIRED_ROUTE } from '@/core/rootNavigator';
import { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';
import { splashScreen } from '@/platform/splashScreen';
import { afterNextPaint } from '@/ui/afterNextPaint';
import { paperIcon } from '@/ui/AppIcon';
import { AppStateProvider, useAppState } from './AppStateProvider';
import type { AppState } from './AppState';
import { laterPage, loadLaterPages } from './laterPage';
import { createLinking } from './linking';
import { navigationRef, type RootScreenProps, type RootStackParamList } from './navigation';
import { TabShell } from './TabShell';
import { palette } from '@/ui/theme';
import { navigationTheme, paperTheme } from './paperAndNavigationThemes';
import { UpdateNotice } from './UpdateNotice';

// Every page but the first screen comes with the later pages (laterPages.ts): the web build fetches
// them as one script of their own right after the first frame.
const Stack = createNativeStackNavigator<RootStackParamList>();
const Pages = {
  CardShow: laterPage('CardShowScreen'),
  CardNotFound: laterPage('CardNotFoundScreen'),
  ReplyMode: laterPage('ReplyModeScreen'),
  FullScreenCard: laterPage('FullScreenCardScreen'),
  FillBlanks: laterPage('FillBlanksScreen'),
  GestureGuide: laterPage('GestureGuideScreen'),
  CultureGuide: laterPage('CultureGuideScreen'),
  EmergencyHelp: laterPage('EmergencyHelpScreen'),
  SafetyCard: laterPage('SafetyCardScreen'),
  SafetyCardForLocal: laterPage('SafetyCardForLocalScreen'),
  HotelAddress: laterPage('HotelAddressScreen'),
  HotelCard: laterPage('HotelCardScreen'),
  PriceKeypad: laterPage('PriceKeypadScreen'),
  WritingPad: laterPage('WritingPadScreen'),
  Support: laterPage('SupportScreen'),
  MandarinVoice: laterPage('MandarinVoiceScreen'),
  AccountSync: laterPage('AccountSyncScreen'),
  SignInSheet: laterPage('SignInSheet'),
  SessionExpired: laterPage('SessionExpiredDialog'),
};

/** The first route: the welcome screen until onboarding is done, then the tab shell. */
function MainScreen({ route }: RootScreenProps<'Main'>) {
  const state = useAppState();
  // The later pages are fetched once this first screen is painted (the navigator's own first
  // commit comes before it, with nothing drawn), so that every page opens at once, offline too.
  useEffect(
    () =>
      afterNextPaint(() => {
        loadLaterPages().catch((error: unknown) => {
          console.warn(`Pages could not be fetched: ${(error as Error).message}`);
        });
      }),
    [],
  );
  return state.isOnboarded ? (
    <TabShell initialTab="home" requestedTab={route.params} />
  ) : (
    <OnboardingScreen />
  );
}

const SCREEN_OPTIONS = {
  headerShown: false,
  // No page has the navigator's header; without this the navigator would still create one for
  // every page (and load its code before the first screen) only to leave it out.
  header: () => null,
  contentStyle: { backgroundColor: palette.cream },
};

// Held up full screen: nothing of the phone's own over the text, and no slide that a local
// would watch go by.
const FULL_SCREEN_OPTIONS = {
  presentation: 'fullScreenModal',
  animation: 'fade',
  statusBarHidden: true,
  contentStyle: { backgroundColor: palette.white },
} as const;
/** True while the tab shell (and its navigation bar) is the page on show. */
const onTabShell = (state: AppState) =>
  state.isOnboarded && navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'Main';

const paperSettings = { icon: paperIcon, rippleEffectEnabled: true };

/** The top of the view tree: app state, theme, the root navigator and its pages. */
export function RootApp({ state }: { state: AppState }) {
  // Pages have addresses in the browser only; a phone has no address bar.
  const linking = useMemo(
    () => (Platform.OS === 'web' ? createLinking(state.catalogue) : undefined),
    [state.catalogue],
  );
  return (
    <AppStateProvider state={state}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            documentTitle={{ formatter: () => 'Quillo' }}
            linking={linking}
            // The launch screen stays up until the first screen can be drawn.
            onReady={splashScreen.release}
          >
            <Stack.Navigator initialRouteName="Main" screenOptions={SCREEN_OPTIONS}>
              <Stack.Screen name="Main" component={MainScreen} />
              <Stack.Screen name="CardShow" component={Pages.CardShow} />
              <Stack.Screen name="CardNotFound" component={Pages.CardNotFound} />
              <Stack.Screen name="ReplyMode" component={Pages.ReplyMode} />
              <Stack.Screen
                name="FullScreenCard"
                component={Pages.FullScreenCard}
                options={FULL_SCREEN_OPTIONS}
              />
              <Stack.Screen name="FillBlanks" component={Pages.FillBlanks} />
              <Stack.Screen name="GestureGuide" component={Pages.GestureGuide} />
              <Stack.Screen name="CultureGuide" component={Pages.CultureGuide} />
              <Stack.Screen name="EmergencyHelp" component={Pages.EmergencyHelp} />
              <Stack.Screen name="SafetyCard" component={Pages.SafetyCard} />
              <Stack.Screen name="SafetyCardForLocal" component={Pages.SafetyCardForLocal} />
              <Stack.Screen name="HotelAddress" component={Pages.HotelAddress} />
              <Stack.Screen name="HotelCard" component={Pages.HotelCard} />
              <Stack.Screen name="PriceKeypad" component={Pages.PriceKeypad} />
              <Stack.Screen name="WritingPad" component={Pages.WritingPad} />
              <Stack.Screen name="Support" component={Pages.Support} />
              <Stack.Screen name="MandarinVoice" component={Pages.MandarinVoice} />
              <Stack.Screen name="AccountSync" component={Pages.AccountSync} />
              <Stack.Screen
                name="SignInSheet"
                component={Pages.SignInSheet}
                options={{ presentation: 'transparentModal', animation: 'slide_from_bottom' }}
              />
              <Stack.Screen
                name={SESSION_EXPIRED_ROUTE}
                component={Pages.SessionExpired}
                options={{
                  presentation: 'transparentModal',
                  animation: 'fade',
                  gestureEnabled: false,
                }}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <UpdateNotice onTabShell={() => onTabShell(state)} />
        </PaperProvider>
      </SafeAreaProvider>
    </AppStateProvider>
  );
}
