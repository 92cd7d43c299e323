import { AccountService } from '@/core';

/**
 * Browser tests build the app with EXPO_PUBLIC_QUILLO_E2E_HOOKS=1 to ask for the user record the
 * way the maker's platform does (no screen of the app asks for it). The bundler inlines the
 * variable, so other builds drop this code.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_QUILLO_E2E_HOOKS !== '1') return;
  (globalThis as { __quilloTestHooks?: object }).__quilloTestHooks = {
    refreshUserInfo: () => AccountService.refreshUserInfo(),
  };
}
