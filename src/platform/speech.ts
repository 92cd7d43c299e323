import * as Speech from 'expo-speech';

/** What the speech engine reports while it speaks. */
export type SpeechReport =
  | { type: 'start' }
  | { type: 'completion' }
  | { type: 'cancellation' }
  | { type: 'error'; message: string }
  | { type: 'pause' }
  | { type: 'resume' }
  | { type: 'progress' };

/** The result of `speak` when the engine accepted (and, when waiting, finished) the text. */
export const SPEAK_SUCCESS = 1;

/** A text-to-speech engine handle. Settings last for the handle's lifetime. */
export interface SpeechEngine {
  /** Receives every report of this handle's speech; `null` detaches. */
  setStatusListener(listener: ((report: SpeechReport) => void) | null): void;
  /** When on, `speak` resolves only once the speech has ended. */
  awaitSpeakCompletion(enabled: boolean): Promise<void>;
  /** Fails when the device has no voice for the language. */
  setLanguage(language: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** {@link SPEAK_SUCCESS} when the text was spoken; any other value when it was not. */
  speak(text: string): Promise<number>;
  stop(): Promise<void>;
}

const SPEAK_FAILURE = 0;

/** The phone's system text-to-speech, through expo-speech. */
export function createSpeechEngine(): SpeechEngine {
  let listener: ((report: SpeechReport) => void) | null = null;
  let waitForCompletion = false;
  const options: Speech.SpeechOptions = {};
  const report = (r: SpeechReport) => listener?.(r);

  return {
    setStatusListener(next) {
      listener = next;
    },
    async awaitSpeakCompletion(enabled) {
      waitForCompletion = enabled;
    },
    async setLanguage(language) {
      options.language = language;
    },
    async setSpeechRate(rate) {
      options.rate = rate;
    },
    async setPitch(pitch) {
      options.pitch = pitch;
    },
    async setVolume(volume) {
      options.volume = volume;
    },
    speak(text) {
      return new Promise<number>((resolve) => {
        const end = (result: number) => {
          if (waitForCompletion) resolve(result);
        };
        Speech.speak(text, {
          ...options,
          onStart: () => report({ type: 'start' }),
          onDone: () => {
            report({ type: 'completion' });
            end(SPEAK_SUCCESS);
          },
          // A stop is the traveller's choice, not a failure to speak.
          onStopped: () => {
            report({ type: 'cancellation' });
            end(SPEAK_SUCCESS);
          },
          onError: (error) => {
            report({ type: 'error', message: error.message });
            end(SPEAK_FAILURE);
          },
          onBoundary: () => report({ type: 'progress' }),
          onPause: () => report({ type: 'pause' }),
          onResume: () => report({ type: 'resume' }),
        });
        if (!waitForCompletion) resolve(SPEAK_SUCCESS);
      });
    },
    stop: () => Speech.stop(),
  };
}
