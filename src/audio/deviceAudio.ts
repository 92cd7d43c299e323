import { createClipPlayer } from '@/platform/clipPlayer';
import { haptics } from '@/platform/haptics';
import type { MandarinVoiceLookup } from '@/platform/mandarinVoice';
import { speech } from '@/platform/speech';
import type { AudioPlatform } from './MandarinAudio';

/** The device's sound parts, and the question whether it has a Mandarin voice. */
export interface DeviceAudio extends AudioPlatform {
  findMandarinVoice(): Promise<MandarinVoiceLookup>;
}

/** The device's own clip player, speech engine and haptics. */
export const deviceAudio: DeviceAudio = {
  createClipPlayer: () => createClipPlayer(),
  createSpeechEngine: () => speech.createSpeechEngine(),
  haptics,
  findMandarinVoice: () => speech.findMandarinVoice(),
};
