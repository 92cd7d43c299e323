// Only types come from the phone adapter: on the web, './speech' resolves to this very file.
import type { SpeechEngine, SpeechReport } from './speech';

export type { SpeechEngine, SpeechReport };

export const SPEAK_SUCCESS = 1;
const SPEAK_FAILURE = 0;

/** How long to wait for the browser to list its voices, which it does lazily. */
const VOICE_LIST_WAIT_MS = 1500;

export const NO_VOICE_MESSAGE = 'Mandarin voice is unavailable';

// "zh-CN", "zh_CN", "cmn-Hans-CN" and the like all name a Mandarin voice of mainland China.
function speaksLanguage(voiceLang: string, wanted: string): boolean {
  const norm = (s: string) => s.replace(/_/g, '-').toLowerCase();
  const [want, region] = norm(wanted).split('-');
  const parts = norm(voiceLang).split('-');
  const languageMatches = parts[0] === want || (want === 'zh' && parts[0] === 'cmn');
  return languageMatches && (region === undefined || parts[parts.length - 1] === region);
}

function voicesOf(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, VOICE_LIST_WAIT_MS);
    synth.addEventListener('voiceschanged', done);
  });
}

/** The browser's speech synthesis, standing in for the phone's text-to-speech on the web. */
export function createSpeechEngine(): SpeechEngine {
  let listener: ((report: SpeechReport) => void) | null = null;
  let waitForCompletion = false;
  let language = '';
  let voice: SpeechSynthesisVoice | null = null;
  let rate = 1;
  let pitch = 1;
  let volume = 1;
  let stopCurrent: (() => void) | null = null;
  // Chrome may drop an utterance nobody references before it has ended, and with it its events.
  let current: SpeechSynthesisUtterance | null = null;
  const report = (r: SpeechReport) => listener?.(r);

  const synth = (): SpeechSynthesis => {
    if (typeof window === 'undefined' || !window.speechSynthesis) {
      throw new Error(NO_VOICE_MESSAGE);
    }
    return window.speechSynthesis;
  };

  return {
    setStatusListener(next) {
      listener = next;
    },
    async awaitSpeakCompletion(enabled) {
      waitForCompletion = enabled;
    },
    async setLanguage(wanted) {
      const found = (await voicesOf(synth())).find((v) => speaksLanguage(v.lang, wanted));
      if (!found) throw new Error(NO_VOICE_MESSAGE);
      language = wanted;
      voice = found;
    },
    async setSpeechRate(value) {
      rate = value;
    },
    async setPitch(value) {
      pitch = value;
    },
    async setVolume(value) {
      volume = value;
    },
    speak(text) {
      return new Promise<number>((resolve) => {
        const engine = synth();
        const utterance = new SpeechSynthesisUtterance(text);
        utterance.lang = language;
        if (voice) utterance.voice = voice;
        utterance.rate = rate;
        utterance.pitch = pitch;
        utterance.volume = volume;
        let stopped = false;
        let ended = false;
        const markStopped = () => {
          stopped = true;
        };
        const end = (r: SpeechReport, result: number) => {
          if (ended) return;
          ended = true;
          if (stopCurrent === markStopped) stopCurrent = null;
          if (current === utterance) current = null;
          report(r);
          if (waitForCompletion) resolve(result);
        };
        utterance.onstart = () => report({ type: 'start' });
        utterance.onend = () =>
          end({ type: stopped ? 'cancellation' : 'completion' }, SPEAK_SUCCESS);
        utterance.onerror = (event) => {
          // Cancelling speech surfaces as an error event in browsers; it is a stop, not a fault.
          if (stopped || event.error === 'interrupted' || event.error === 'canceled') {
            end({ type: 'cancellation' }, SPEAK_SUCCESS);
          } else {
            end({ type: 'error', message: event.error }, SPEAK_FAILURE);
          }
        };
        utterance.onpause = () => report({ type: 'pause' });
        utterance.onresume = () => report({ type: 'resume' });
        utterance.onboundary = () => report({ type: 'progress' });
        stopCurrent = markStopped;
        current = utterance;
        engine.speak(utterance);
        if (!waitForCompletion) resolve(SPEAK_SUCCESS);
      });
    },
    async stop() {
      stopCurrent?.();
      if (typeof window !== 'undefined' && window.speechSynthesis) window.speechSynthesis.cancel();
    },
  };
}
