import { useCallback, useEffect, useRef, useState } from 'react';

import type { PhraseCard } from '@/content';
import { deviceAudio } from './deviceAudio';
import { MandarinAudio } from './MandarinAudio';

/**
 * The audio of a card page: created when the page mounts, released when it unmounts. `playing`
 * follows the audio's reports; `showMessage` is how failures reach the page.
 */
export function useMandarinAudio(
  card: Pick<PhraseCard, 'audioAsset' | 'chinese'>,
  showMessage: (text: string, missingVoice: boolean) => void,
) {
  const [playing, setPlaying] = useState(false);
  const audio = useRef<MandarinAudio | null>(null);

  useEffect(() => {
    const instance = new MandarinAudio(
      card,
      { onPlayingChange: setPlaying, showMessage },
      deviceAudio,
    );
    audio.current = instance;
    return () => {
      instance.release();
      if (audio.current === instance) audio.current = null;
    };
  }, [card, showMessage]);

  const togglePlayback = useCallback(() => {
    void audio.current?.togglePlayback();
  }, []);

  return { playing, togglePlayback };
}
