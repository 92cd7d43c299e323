import type { AudioStatus } from 'expo-audio';

import { createClipPlayer, type ClipPlayerEvent, type NativeClipPlayer } from './clipPlayer';

// The adapter is driven here through a stand-in for expo-audio's player.
jest.mock('expo-audio', () => ({}));
jest.mock('@/assets/manifest', () => ({ clipModules: {} }));

const CLIP = 'audio/zh-CN/food-1.mp3';

class StandInPlayer implements NativeClipPlayer {
  isLoaded = false;
  calls: string[] = [];
  private listeners = new Set<(status: AudioStatus) => void>();
  replace(source: number) {
    this.calls.push(`replace ${source}`);
    this.isLoaded = false;
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  async seekTo() {}
  remove() {
    this.calls.push('remove');
  }
  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(status: Partial<AudioStatus>) {
    this.listeners.forEach((l) =>
      l({ didJustFinish: false, error: null, ...status } as AudioStatus),
    );
  }
  load() {
    this.isLoaded = true;
    this.emit({ isLoaded: true });
  }
}

function setUp(readyLimitMs = 30_000) {
  const native = new StandInPlayer();
  const events: ClipPlayerEvent['type'][] = [];
  const player = createClipPlayer({
    clips: { [CLIP]: 7 },
    newPlayer: () => native,
    canPlayType: (type) => type === 'audio/mpeg',
    readyLimitMs,
  });
  player.addListener((e) => events.push(e.type));
  return { native, player, events };
}

describe('clip player', () => {
  it('plays a bundled clip once it is ready and reports its end once', async () => {
    const { native, player, events } = setUp();
    const playing = player.play(CLIP, 'audio/mpeg');
    native.load();
    await playing;
    expect(native.calls).toEqual(['replace 7', 'play']);
    native.emit({ didJustFinish: true });
    native.emit({ didJustFinish: true });
    expect(events).toEqual(['started', 'completed']);
  });

  it.each([
    ['a path that is not in the manifest', 'audio/zh-CN/other.mp3', 'audio/mpeg'],
    ['a type the platform cannot decode', CLIP, 'audio/ogg'],
  ])('rejects %s without touching the player', async (_case, path, type) => {
    const { native, player } = setUp();
    await expect(player.play(path, type)).rejects.toThrow();
    expect(native.calls).toEqual([]);
  });

  it('rejects a clip the player cannot read', async () => {
    const { native, player } = setUp();
    const playing = player.play(CLIP, 'audio/mpeg');
    native.emit({ isLoaded: false, error: 'Playback error (code 4)' });
    await expect(playing).rejects.toThrow('code 4');
  });

  it('gives up when the player is not ready within the limit', async () => {
    jest.useFakeTimers();
    try {
      const { native, player } = setUp();
      const playing = player.play(CLIP, 'audio/mpeg');
      jest.advanceTimersByTime(29_999);
      native.emit({ isLoaded: false });
      jest.advanceTimersByTime(1);
      await expect(playing).rejects.toThrow('not ready');
      expect(native.calls).not.toContain('play');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a stop before the clip is ready keeps it from beginning', async () => {
    const { native, player, events } = setUp();
    const playing = player.play(CLIP, 'audio/mpeg');
    await player.stop();
    native.load();
    await expect(playing).resolves.toBeUndefined();
    expect(native.calls).not.toContain('play');
    expect(events).toEqual([]);
  });

  it('dispose stops and frees the player; nothing is reported afterwards', async () => {
    const { native, player, events } = setUp();
    const playing = player.play(CLIP, 'audio/mpeg');
    native.load();
    await playing;
    player.dispose();
    native.emit({ didJustFinish: true });
    expect(native.calls.slice(-2)).toEqual(['pause', 'remove']);
    expect(events).toEqual(['started']);
  });
});

test('without a platform player every clip fails, so the card is spoken instead', async () => {
  const player = createClipPlayer({
    clips: { [CLIP]: 7 },
    newPlayer: () => {
      throw new TypeError('native module missing');
    },
  });
  await expect(player.play(CLIP, 'audio/mpeg')).rejects.toThrow();
  expect(() => player.dispose()).not.toThrow();
});
