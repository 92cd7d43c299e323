import { useEffect, useId } from 'react';

import { keepAwake } from '@/platform/keepAwake';

const ignore = () => undefined;

/**
 * Keeps the screen on while the calling page is open, so that it neither dims nor locks while a
 * local reads it or picks a reply; the page lets go when it closes.
 */
export function useKeepScreenOn(): void {
  const tag = `quillo-${useId()}`;
  useEffect(() => {
    keepAwake.activate(tag).catch(ignore);
    return () => {
      keepAwake.release(tag).catch(ignore);
    };
  }, [tag]);
}
