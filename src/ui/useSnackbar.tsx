import { useCallback, useEffect, useRef, useState } from 'react';
import { Snackbar } from 'react-native-paper';

export const MESSAGE_DURATION_MS = 4000;

/**
 * A transient message bar for one page. `show` does nothing once the page has gone, so late
 * results of work started on the page never surface elsewhere.
 */
export function useSnackbar() {
  const [message, setMessage] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = useCallback((text: string) => {
    if (mounted.current) setMessage(text);
  }, []);
  const element = (
    <Snackbar
      visible={message !== null}
      onDismiss={() => setMessage(null)}
      duration={MESSAGE_DURATION_MS}
    >
      {message ?? ''}
    </Snackbar>
  );
  return { show, element, isMounted: () => mounted.current };
}
