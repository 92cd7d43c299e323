import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useMandarinAudio } from '@/audio/useMandarinAudio';
import type { PhraseCard } from '@/content';
import type { useSnackbar } from '@/ui/useSnackbar';

/**
 * The Mandarin audio of a page a local reads: failures go to the page's message bar, and a
 * failure for want of a Mandarin voice offers "Set up", which opens the voice page.
 */
export function useCardAudio(
  card: Pick<PhraseCard, 'audioAsset' | 'chinese'>,
  show: ReturnType<typeof useSnackbar>['show'],
) {
  const navigation = useNavigation();
  const showAudioMessage = useCallback(
    (text: string, missingVoice: boolean) =>
      show(
        text,
        missingVoice
          ? { label: 'Set up', onPress: () => navigation.navigate('MandarinVoice') }
          : undefined,
      ),
    [show, navigation],
  );
  return useMandarinAudio(card, showAudioMessage);
}
