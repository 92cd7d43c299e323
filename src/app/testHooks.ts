import type { AccountService as AccountServiceType } from '@/core';
import { navigationRef } from './navigation';

/**
 * Browser tests build the app with EXPO_PUBLIC_QUILLO_E2E_HOOKS=1 to ask for the user record the
 * way the maker's platform does (no screen of the app asks for it), and to open any page by its
 * route, sheets and dialogs without an address included. The bundler inlines the
 * variable and drops the block in other builds, the account library's require with it, so that
 * the library stays out of the first screen's script.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_QUILLO_E2E_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { AccountService } = require('@/core') as { AccountService: typeof AccountServiceType };
    (globalThis as { __quilloTestHooks?: object }).__quilloTestHooks = {
      refreshUserInfo: () => AccountService.refreshUserInfo(),
      open: (name: string, params?: object) =>
        (navigationRef.navigate as (name: string, params?: object) => void)(name, params),
      closeAll: () => navigationRef.resetRoot({ index: 0, routes: [{ name: 'Main' }] }),
    };
  }
}
