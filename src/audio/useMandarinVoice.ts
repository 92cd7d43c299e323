import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { appForeground } from '@/platform/appForeground';
import type { MandarinVoiceLookup } from '@/platform/mandarinVoice';
import { deviceAudio } from './deviceAudio';

export type MandarinVoiceState = MandarinVoiceLookup | { status: 'checking' };

/**
 * Whether the device can speak Mandarin, asked when the screen opens and again each time it or the
 * app comes back into view (the traveller may just have installed a voice in the system settings).
 * `checkAgain` asks at once and shows "checking" meanwhile.
 */
export function useMandarinVoice(): { voice: MandarinVoiceState; checkAgain: () => void } {
  const [voice, setVoice] = useState<MandarinVoiceState>({ status: 'checking' });
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = useCallback(() => {
    const mine = ++latest.current;
    deviceAudio.findMandarinVoice().then(
      (found) => {
        if (mounted.current && mine === latest.current) setVoice(found);
      },
      () => {
        if (mounted.current && mine === latest.current) setVoice({ status: 'unknown' });
      },
    );
  }, []);

  useFocusEffect(check);
  useEffect(() => appForeground.subscribe(check), [check]);

  const checkAgain = useCallback(() => {
    setVoice({ status: 'checking' });
    check();
  }, [check]);

  return { voice, checkAgain };
}
