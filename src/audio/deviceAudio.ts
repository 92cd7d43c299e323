import { createClipPlayer } from '../platform/clipPlayer';
import { haptics } from '../platform/haptics';
import { createSpeechEngine } from '../platform/speech';
import type { AudioPlatform } from './MandarinAudio';

/** The device's own clip player, speech engine and haptics. */
export const deviceAudio: AudioPlatform = {
  createClipPlayer: () => createClipPlayer(),
  createSpeechEngine,
  haptics,
};
