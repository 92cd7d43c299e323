import type { PhraseCard } from '@/content';
import type { ClipPlayer, Subscription } from '@/platform/clipPlayer';
import type { HapticFeedback } from '@/platform/haptics';
import { isNoMandarinVoiceError, NO_VOICE_MESSAGE } from '@/platform/mandarinVoice';
import { SPEAK_SUCCESS, type SpeechEngine, type SpeechReport } from '@/platform/speech.types';
import { spokenText } from './spokenText';

export const CLIP_MIME_TYPE = 'audio/mpeg';
export const SPEECH_LANGUAGE = 'zh-CN';
export const SPEECH_RATE = 0.42;
export const VOICE_FAILURE_MESSAGE =
  'Could not load the offline voice. Check your volume and try again.';

/** The platform parts a card page's audio is made of. */
export interface AudioPlatform {
  createClipPlayer(): ClipPlayer;
  createSpeechEngine(): SpeechEngine;
  readonly haptics: HapticFeedback;
}

/** The card page that owns the audio. */
export interface AudioOwner {
  /** Each change of the page's playing flag, while the page is shown. */
  onPlayingChange(playing: boolean): void;
  /**
   * A transient message at the bottom of the page; `missingVoice` when the failure was for want
   * of a Mandarin voice on the device, which the traveller can install.
   */
  showMessage(text: string, missingVoice: boolean): void;
}

const ignore = () => undefined;

/**
 * The Mandarin sound of one card on one page: the recorded clip when it can be played, otherwise
 * the system voice speaking the card's Chinese, otherwise a message. Created when the page opens,
 * released when it closes; after release it changes nothing and says nothing.
 */
export class MandarinAudio {
  private readonly player: ClipPlayer;
  private readonly speech: SpeechEngine;
  private readonly completion: Subscription;
  private speechPrepared = false;
  private playing = false;
  private released = false;
  // Bumped by every stop and by release, so that an attempt still under way knows it was ended.
  private attempt = 0;

  constructor(
    private readonly card: Pick<PhraseCard, 'audioAsset' | 'chinese'>,
    private readonly owner: AudioOwner,
    private readonly platform: AudioPlatform,
  ) {
    this.speech = platform.createSpeechEngine();
    this.player = platform.createClipPlayer();
    this.completion = this.player.addListener((event) => {
      if (event.type === 'completed') this.setPlaying(false);
    });
    this.speech.setStatusListener((report) => this.onSpeechReport(report));
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  async togglePlayback(): Promise<void> {
    if (this.released) return;
    if (this.playing) {
      this.attempt++;
      await this.player.stop().catch(ignore);
      await this.speech.stop().catch(ignore);
      this.setPlaying(false);
      return;
    }
    try {
      this.platform.haptics.selectionClick().catch(ignore);
    } catch {
      // A device without haptics still plays.
    }
    this.setPlaying(true);
    void this.playCard();
  }

  /** Stops any sound and frees the platform parts; nothing of this instance runs afterwards. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.attempt++;
    this.completion.remove();
    this.player.dispose();
    this.speech.stop().catch(ignore);
  }

  private async playCard(): Promise<void> {
    const mine = ++this.attempt;
    try {
      await this.player.play(this.card.audioAsset, CLIP_MIME_TYPE);
      return;
    } catch {
      // Missing, unreadable or never ready: the system voice speaks instead.
    }
    // A stop or a closed page ends the attempt; it must not go on to speak.
    if (mine !== this.attempt) return;
    try {
      await this.prepareSpeech();
      if (mine !== this.attempt) return;
      // The card shows its text unchanged; only what the voice reads differs.
      const result = await this.speech.speak(spokenText(this.card.chinese));
      if (result !== SPEAK_SUCCESS) throw new Error(NO_VOICE_MESSAGE);
    } catch (error) {
      this.setPlaying(false);
      if (this.released || mine !== this.attempt) return;
      this.owner.showMessage(VOICE_FAILURE_MESSAGE, isNoMandarinVoiceError(error));
    }
  }

  /** Configures the engine once per instance; a failure leaves it to be configured afresh. */
  private async prepareSpeech(): Promise<void> {
    if (this.speechPrepared) return;
    await this.speech.awaitSpeakCompletion(true);
    await this.speech.setLanguage(SPEECH_LANGUAGE);
    await this.speech.setSpeechRate(SPEECH_RATE);
    await this.speech.setPitch(1.0);
    await this.speech.setVolume(1.0);
    this.speechPrepared = true;
  }

  private onSpeechReport(report: SpeechReport): void {
    switch (report.type) {
      case 'start':
        this.setPlaying(true);
        break;
      case 'completion':
      case 'cancellation':
      case 'error':
        this.setPlaying(false);
        break;
      default:
        break;
    }
  }

  private setPlaying(value: boolean): void {
    if (this.released || value === this.playing) return;
    this.playing = value;
    this.owner.onPlayingChange(value);
  }
}
