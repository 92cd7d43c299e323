import { useNavigation } from '@react-navigation/native';

import { useMandarinVoice, type MandarinVoiceState } from '@/audio/useMandarinVoice';
import { AppIcon } from '@/ui/AppIcon';
import { palette } from '@/ui/theme';
import { SettingsRow } from './SettingsRow';

/** The row's second line: whether the cards can be heard on this device, and in whose voice. */
export function voiceSubtitle(voice: MandarinVoiceState): string {
  switch (voice.status) {
    case 'ready':
      return `Ready on this phone · ${voice.name}`;
    case 'missing':
      return 'Not installed yet';
    case 'unknown':
      return 'Could not check this phone';
    case 'checking':
      return 'Checking this phone…';
  }
}

/** "Mandarin voice": whether the device can read the cards aloud; opens the voice page. */
export function MandarinVoiceRow() {
  const navigation = useNavigation();
  const { voice } = useMandarinVoice();
  return (
    <SettingsRow
      icon="record-voice-over"
      title="Mandarin voice"
      subtitle={voiceSubtitle(voice)}
      trailing={<AppIcon name="chevron-right" size={24} color={palette.muted} />}
      onPress={() => navigation.navigate('MandarinVoice')}
    />
  );
}
