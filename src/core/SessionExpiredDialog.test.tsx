import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeLocales, resetFakeCorePlatform } from '../../test/fakeCorePlatform';
import { setDebugLogSink } from './debugLog';
import { SESSION_EXPIRED_ROUTE, SessionExpiredDialog } from './SessionExpiredDialog';
import { VarnelConfig } from './VarnelConfig';

jest.mock('./corePlatform', () => require('../../test/fakeCorePlatform'));

let lines: string[];
beforeEach(() => {
  resetFakeCorePlatform();
  VarnelConfig.resetForTesting();
  lines = [];
  setDebugLogSink((line) => lines.push(line));
});

function renderDialog(calls: string[]) {
  const navigation = { goBack: () => calls.push('goBack') };
  render(
    <PaperProvider>
      <SessionExpiredDialog navigation={navigation} />
    </PaperProvider>,
  );
}

test.each([
  ['en', 'Session expired', 'Your session has expired. Please sign in again.', 'Sign in'],
  ['zh', '登录已过期', '您的登录状态已失效，请重新登录', '去登录'],
  ['fr', '登录已过期', '您的登录状态已失效，请重新登录', '去登录'],
])('in %s it reads %p', (language, title, body, button) => {
  fakeLocales.languageCode = language;
  renderDialog([]);
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(screen.getByText(body)).toBeTruthy();
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
});

test('the button closes the dialog, then runs onTokenInvalid', async () => {
  const calls: string[] = [];
  VarnelConfig.onTokenInvalid = () => {
    calls.push('onTokenInvalid');
  };
  renderDialog(calls);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
  expect(calls).toEqual(['goBack', 'onTokenInvalid']);
});

test.each([
  [
    'throws',
    () => {
      throw new Error('No root navigator is mounted');
    },
  ],
  ['rejects', () => Promise.reject(new Error('No root navigator is mounted'))],
])('a callback that %s is logged', async (_name, callback) => {
  VarnelConfig.onTokenInvalid = callback;
  renderDialog([]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
  expect(lines).toEqual(['onTokenInvalid 回调执行失败: No root navigator is mounted']);
});

test.each([
  ['no navigator was handed over', false],
  ['the navigator is not mounted yet', true],
])('the dialog cannot open when %s', (_name, handOver) => {
  const { rootNavigator, setRootNavigator } = jest.requireActual(
    './rootNavigator',
  ) as typeof import('./rootNavigator');
  setRootNavigator(handOver ? createNavigationContainerRef() : undefined);
  expect(rootNavigator.openSessionExpiredDialog()).toBe(false);
});

test('opened through the root navigator it covers the app, and its button returns to the root', async () => {
  const { rootNavigator, setRootNavigator } = jest.requireActual(
    './rootNavigator',
  ) as typeof import('./rootNavigator');
  // A root stack as an app would hand it over, and the callback the app installs.
  type Pages = { Main: undefined; Support: undefined; [SESSION_EXPIRED_ROUTE]: undefined };
  const navigationRef = createNavigationContainerRef<Pages>();
  setRootNavigator(navigationRef);
  VarnelConfig.onTokenInvalid = () => navigationRef.dispatch(StackActions.popToTop());
  const Stack = createNativeStackNavigator<Pages>();
  const RootScreen = () => <Text>Root screen</Text>;
  const SupportPage = () => <Text>Support page</Text>;
  render(
    <PaperProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={RootScreen} />
          <Stack.Screen name="Support" component={SupportPage} />
          <Stack.Screen
            name={SESSION_EXPIRED_ROUTE}
            component={SessionExpiredDialog}
            options={{ presentation: 'transparentModal', gestureEnabled: false }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await act(async () => navigationRef.navigate('Support'));

  await act(async () => {
    expect(rootNavigator.openSessionExpiredDialog()).toBe(true);
  });
  expect(screen.getByText('Your session has expired. Please sign in again.')).toBeTruthy();
  // A second ending answer opens no second dialog.
  await act(async () => {
    expect(rootNavigator.openSessionExpiredDialog()).toBe(true);
  });
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    'Main',
    'Support',
    SESSION_EXPIRED_ROUTE,
  ]);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
  expect(lines).toEqual([]);
});
