import type { AudioStatus } from 'expo-audio';

import { clipModules } from '@/assets/manifest';

/** How long a clip may take to become ready before the attempt counts as failed. */
export const CLIP_READY_LIMIT_MS = 30_000;

export type ClipPlayerEvent = { type: 'started' } | { type: 'completed' };

export interface Subscription {
  remove(): void;
}

/** A player of the Mandarin clips installed with the app. */
export interface ClipPlayer {
  /**
   * Plays the clip at `path` (relative to the assets folder). Resolves once playback has begun.
   * Rejects when the clip is not installed, cannot be read or decoded, or the player is not ready
   * within {@link CLIP_READY_LIMIT_MS}. A `stop` before playback begins keeps it from beginning;
   * the call then resolves without sound.
   */
  play(path: string, mimeType: string): Promise<void>;
  /** Events of this player; 'completed' comes once for each clip that played to its end. */
  addListener(listener: (event: ClipPlayerEvent) => void): Subscription;
  stop(): Promise<void>;
  /** Stops and frees the platform player; the player is unusable afterwards. */
  dispose(): void;
}

/** The few members of expo-audio's player that this adapter relies on. */
export interface NativeClipPlayer {
  readonly isLoaded: boolean;
  replace(source: number): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  remove(): void;
  addListener(event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void): Subscription;
}

export interface ClipPlayerDeps {
  /** Bundled clip modules by path relative to assets/. */
  clips: Record<string, number>;
  newPlayer: () => NativeClipPlayer;
  /** Whether the platform can decode a MIME type; unknown where it cannot say. */
  canPlayType: (mimeType: string) => boolean;
  readyLimitMs: number;
}

// Only a browser's media element can tell which formats it decodes; native players take the
// format from the file itself.
function browserCanPlay(mimeType: string): boolean {
  if (typeof Audio === 'undefined') return true;
  return new Audio().canPlayType(mimeType) !== '';
}

function unavailablePlayer(): ClipPlayer {
  return {
    play: () => Promise.reject(new Error('No clip player on this platform')),
    addListener: () => ({ remove: () => undefined }),
    stop: async () => undefined,
    dispose: () => undefined,
  };
}

// expo-audio reaches for its native module as soon as it is loaded, so it is loaded only when a
// card page first asks for a player (and never by screens or tests that play nothing).
function newAudioPlayer(): NativeClipPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
  return createAudioPlayer(null) as unknown as NativeClipPlayer;
}

const defaultDeps = (): ClipPlayerDeps => ({
  clips: clipModules,
  newPlayer: newAudioPlayer,
  canPlayType: browserCanPlay,
  readyLimitMs: CLIP_READY_LIMIT_MS,
});

/** A fresh player of its own, for one card page. */
export function createClipPlayer(overrides: Partial<ClipPlayerDeps> = {}): ClipPlayer {
  const deps = { ...defaultDeps(), ...overrides };
  let player: NativeClipPlayer;
  try {
    player = deps.newPlayer();
  } catch {
    // No platform player (a build without the native audio module): every clip counts as
    // unplayable, so the card is spoken instead.
    return unavailablePlayer();
  }
  const listeners = new Set<(event: ClipPlayerEvent) => void>();
  const emit = (event: ClipPlayerEvent) => listeners.forEach((l) => l(event));

  // Each play attempt gets a number; a stop or a newer attempt makes older ones stale.
  let attempt = 0;
  let finishedAttempt = -1;
  let playingAttempt = -1;
  let disposed = false;
  let cancelWaiting: (() => void) | null = null;

  const statusSubscription = player.addListener('playbackStatusUpdate', (status) => {
    // Both the end-of-media status and a later tick may report the finish: count it once.
    if (status.didJustFinish && playingAttempt === attempt && finishedAttempt !== attempt) {
      finishedAttempt = attempt;
      emit({ type: 'completed' });
    }
  });

  function whenReady(): Promise<'ready' | 'stopped'> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const finish = (outcome: 'ready' | 'stopped' | Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        sub.remove();
        cancelWaiting = null;
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      };
      const check = (status?: AudioStatus) => {
        if (status?.error) finish(new Error(`Clip could not be played: ${status.error}`));
        else if (player.isLoaded) finish('ready');
      };
      const sub = player.addListener('playbackStatusUpdate', check);
      const timer = setTimeout(
        () => finish(new Error('Clip player was not ready in time')),
        deps.readyLimitMs,
      );
      cancelWaiting = () => finish('stopped');
      check();
    });
  }

  return {
    async play(path, mimeType) {
      if (disposed) throw new Error('Clip player is disposed');
      const module = deps.clips[path];
      if (module === undefined) throw new Error(`No clip installed at ${path}`);
      if (!deps.canPlayType(mimeType)) throw new Error(`Cannot play ${mimeType}`);
      cancelWaiting?.();
      const mine = ++attempt;
      player.replace(module);
      if ((await whenReady()) === 'stopped') return;
      await player.seekTo(0);
      if (mine !== attempt || disposed) return;
      playingAttempt = mine;
      player.play();
      emit({ type: 'started' });
    },
    addListener(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    async stop() {
      attempt++;
      cancelWaiting?.();
      if (!disposed) player.pause();
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      attempt++;
      cancelWaiting?.();
      listeners.clear();
      statusSubscription.remove();
      player.pause();
      player.remove();
    },
  };
}
