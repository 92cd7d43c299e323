import { useSyncExternalStore } from 'react';

import { reducedMotion } from '@/platform/reducedMotion';

const subscribe = (onChange: () => void) => reducedMotion.subscribe(onChange);

/** Whether the system asks apps to turn off animations; re-renders when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedMotion.isEnabled);
}
