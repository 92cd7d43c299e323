import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';
import { rootNavigator, setRootNavigator } from '@/core/rootNavigator';
import { VarnelConfig } from '@/core';
import { configureCoreForApp, installTokenInvalidCallback } from './coreSetup';
import { navigationRef } from './navigation';

afterEach(() => {
  setRootNavigator(undefined);
  VarnelConfig.resetForTesting();
});

describe('the core library set up for the app', () => {
  it('opens the session-expired dialog over the app, and its button returns to the first route', async () => {
    await renderApp({ open: { name: 'Support', params: undefined } });
    expect(rootNavigator.openSessionExpiredDialog()).toBe(false);
    configureCoreForApp();
    installTokenInvalidCallback();

    await act(async () => {
      expect(rootNavigator.openSessionExpiredDialog()).toBe(true);
    });
    expect(await screen.findByText('Your session has expired. Please sign in again.')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SessionExpired');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  });
});
