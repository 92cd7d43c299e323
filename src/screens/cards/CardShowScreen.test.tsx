import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { deviceAudio } from '@/audio/deviceAudio';
import { VOICE_FAILURE_MESSAGE } from '@/audio/MandarinAudio';
import { makeCard } from '../../../test/builders';
import { cardCatalog, searchCards } from '../../../test/cardFixtures';
import { speechSettings, type FakeAudioPlatform } from '../../../test/fakeAudio';
import { MemoryBackend } from '../../../test/MemoryBackend';
import type { keepAwake as fakeKeepAwake } from '../../../test/fakeKeepAwake';
import { renderApp } from '../../../test/renderApp';
import { keepAwake } from '@/platform/keepAwake';
import { makePriceCard } from '@/ui/priceCard';

jest.mock('@/audio/deviceAudio', () => ({
  deviceAudio: jest.requireActual('../../../test/fakeAudio').fakeAudioPlatform(),
}));
jest.mock('@/platform/keepAwake', () => jest.requireActual('../../../test/fakeKeepAwake'));

const audio = deviceAudio as FakeAudioPlatform;
const screenOn = keepAwake as typeof fakeKeepAwake;
const card = searchCards[1]; // "Taxi to the airport"

async function openCard(shown = card, backend = new MemoryBackend()) {
  return renderApp({
    catalog: cardCatalog(),
    backend,
    open: { name: 'CardShow', params: { card: shown } },
  });
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  audio.reset();
  screenOn.reset();
});

describe('CardShowScreen', () => {
  it('shows the card for the local to read', async () => {
    await openCard();
    expect(screen.getByRole('header', { name: 'Taxi to the airport' })).toBeOnTheScreen();
    expect(screen.getByText('Transport')).toBeOnTheScreen();
    expect(screen.getByText('Works offline')).toBeOnTheScreen();
    expect(screen.getByText('PLEASE READ THIS')).toBeOnTheScreen();
    expect(screen.getByText('请带我去机场。')).toBeOnTheScreen();
    expect(screen.getByText('Please take me to the airport.')).toBeOnTheScreen();
    expect(screen.getByText('Qǐng dài wǒ qù jīchǎng.')).toBeOnTheScreen();
    expect(screen.getByText('This card stays on screen. No account needed.')).toBeOnTheScreen();
    expect(button('Play Mandarin')).toBeEnabled();
    expect(button('Hand over for a reply')).toBeEnabled();
  });

  it.each([
    [8, 10],
    [99_999, 1],
  ])('on a price card for %i × %i the Chinese stays the largest text', async (n, m) => {
    const price = makePriceCard(n, m);
    await openCard(price);
    const size = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as TextStyle)?.fontSize ?? 0;
    const chineseText = screen.getByText(price.chinese);
    // The page: the smallest view around the Chinese that holds the page's title too.
    let page = chineseText.parent!;
    while (within(page).queryByRole('header', { name: price.title }) === null) page = page.parent!;
    const chinese = size(chineseText);
    const others = within(page)
      .UNSAFE_getAllByType(Text)
      .filter((t) => t.props.children !== price.chinese)
      .map(size);
    expect(others.length).toBeGreaterThan(3);
    expect(Math.max(...others)).toBeLessThan(chinese);
  });

  it('an empty pinyin leaves no text under the English', async () => {
    await openCard(makeCard({ id: 'no-pinyin', english: 'Water, please.', pinyin: '' }));
    const panel = screen.getByText('Water, please.').parent!.parent!;
    const texts = within(panel)
      .queryAllByText(/.*/)
      .map((t) => t.props.children);
    expect(texts).toEqual(['PLEASE READ THIS', '一句中文。', 'Water, please.']);
  });

  it.each([
    ['the bookmark button', 'Save card', 'Remove saved card'],
    ['the save button', 'Save', 'Saved'],
  ])('%s saves and unsaves; both controls always agree', async (_case, before, after) => {
    const backend = new MemoryBackend();
    await openCard(card, backend);
    expect(button('Save')).toBeOnTheScreen();
    expect(button('Save card')).toBeOnTheScreen();

    fireEvent.press(button(before));
    await waitFor(() => expect(button('Saved')).toBeOnTheScreen());
    expect(button('Remove saved card')).toBeOnTheScreen();
    expect(backend.stored('quillo.saved_cards')).toEqual(['transport-taxi']);

    fireEvent.press(button(after));
    await waitFor(() => expect(button('Save')).toBeOnTheScreen());
    expect(button('Save card')).toBeOnTheScreen();
    expect(backend.stored('quillo.saved_cards')).toEqual([]);
  });

  it('plays: the button reads "Stop audio" until the spoken card ends', async () => {
    await openCard();
    fireEvent.press(button('Play Mandarin'));
    expect(await screen.findByRole('button', { name: 'Stop audio' })).toBeOnTheScreen();
    expect(audio.log).toContain('clip.play audio/zh-CN/transport-taxi.mp3 audio/mpeg');
    expect(audio.log).toContain('speech.speak 请带我去机场。');
    expect(speechSettings(audio.log)).toContain('speech.setSpeechRate 0.42');

    await act(async () => audio.engine.finishSpeech());
    expect(button('Play Mandarin')).toBeOnTheScreen();
  });

  it('without a Mandarin voice says so in a message and returns to "Play Mandarin"', async () => {
    audio.configureEngine = (engine) => (engine.hasVoice = false);
    await openCard();
    fireEvent.press(button('Play Mandarin'));
    expect(await screen.findByText(VOICE_FAILURE_MESSAGE)).toBeOnTheScreen();
    expect(button('Play Mandarin')).toBeOnTheScreen();
  });

  it('shows a number to dial as written and speaks it digit by digit', async () => {
    await openCard(makeCard({ id: 'call-ambulance', chinese: '请帮我打120！' }));
    fireEvent.press(button('Play Mandarin'));
    await screen.findByRole('button', { name: 'Stop audio' });
    expect(screen.getByText('请帮我打120！')).toBeOnTheScreen();
    expect(audio.log).toContain('speech.speak 请帮我打幺二零！');
  });

  it('without a Mandarin voice the message offers "Set up", which opens the voice page', async () => {
    audio.configureEngine = (engine) => (engine.hasVoice = false);
    audio.voiceLookup = { status: 'missing' };
    await openCard();
    fireEvent.press(button('Play Mandarin'));
    expect(await screen.findByText(VOICE_FAILURE_MESSAGE)).toBeOnTheScreen();
    fireEvent.press(button('Set up'));
    expect(await screen.findByRole('header', { name: 'Mandarin voice' })).toBeOnTheScreen();
    expect(screen.getByText('Not installed yet')).toBeOnTheScreen();
    // Its button also closes the message, which fades out on the page left below.
    // The fade runs on animation frames, which a busy machine spaces out: give it a few seconds.
    await waitFor(
      () =>
        expect(
          screen.queryByText(VOICE_FAILURE_MESSAGE, { includeHiddenElements: true }),
        ).toBeNull(),
      { timeout: 5000 },
    );
  });

  it('a failure with a voice present offers no "Set up"', async () => {
    audio.configureEngine = (engine) => (engine.speakResult = 0);
    await openCard();
    fireEvent.press(button('Play Mandarin'));
    expect(await screen.findByText(VOICE_FAILURE_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Set up' })).toBeNull();
  });

  it('keeps the screen on while the card and its reply mode are open, not after', async () => {
    await openCard();
    expect(screenOn.holderCount).toBe(1);
    fireEvent.press(button('Hand over for a reply'));
    await screen.findByText('请直接点击您的回答');
    expect(screenOn.holderCount).toBe(2);
    fireEvent.press(button('Go back'));
    await waitFor(() => expect(screenOn.holderCount).toBe(1));
    fireEvent.press(button('Go back'));
    await waitFor(() => expect(screenOn.holderCount).toBe(0));
    expect(screenOn.log).toEqual(['activate', 'activate', 'release', 'release']);
  });

  it('closing the page while the card is spoken stops the sound', async () => {
    await openCard();
    fireEvent.press(button('Play Mandarin'));
    await screen.findByRole('button', { name: 'Stop audio' });
    expect(audio.engine.speaking).toBe(true);

    fireEvent.press(button('Go back'));
    await waitFor(() => expect(audio.player.disposed).toBe(true));
    expect(audio.engine.speaking).toBe(false);
    await act(async () => audio.engine.report({ type: 'error', message: 'late' }));
    expect(screen.queryByText(VOICE_FAILURE_MESSAGE)).toBeNull();
  });

  it('hands over to the reply mode and comes back to the same card', async () => {
    await openCard();
    fireEvent.press(button('Hand over for a reply'));
    expect(await screen.findByText('请直接点击您的回答')).toBeOnTheScreen();
    fireEvent.press(button('Go back'));
    await waitFor(() => expect(screen.getByText('请带我去机场。')).toBeOnTheScreen());
    expect(audio.players).toHaveLength(1);
  });

  describe('a card that goes on to another', () => {
    const follow = searchCards.find((c) => c.id === 'emergency-police')!;
    const first = makeCard({ id: 'first-steps', category: 'emergency', next: follow.id });

    it('offers "Next steps", which opens the linked card above it', async () => {
      await openCard(first);
      fireEvent.press(button('Next steps'));
      await waitFor(() => expect(screen.getByText(follow.chinese)).toBeOnTheScreen());
      expect(screen.queryByText(first.chinese)).toBeNull();
      fireEvent.press(button('Go back'));
      await waitFor(() => expect(screen.getByText(first.chinese)).toBeOnTheScreen());
    });

    it.each([
      ['no next card', makeCard({ id: 'alone' })],
      ['a next card the catalogue lacks', makeCard({ id: 'stale', next: 'gone' })],
    ])('offers no "Next steps" for %s', async (_case, shown) => {
      await openCard(shown);
      expect(screen.getByText(shown.chinese)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Next steps' })).toBeNull();
    });
  });
});

describe('a card with blanks', () => {
  const blankCard = makeCard({
    id: 'tickets',
    chinese: '我要____张票。',
    english: "I'd like ____ tickets.",
    pinyin: 'Wǒ yào ____ zhāng piào.',
    blanks: [{ type: 'number', unit: '张', label: 'How many', many: 'tickets', one: 'ticket' }],
  });

  it('is filled in on its own page, shown and spoken filled, and offered again next time', async () => {
    const backend = new MemoryBackend();
    await openCard(blankCard, backend);
    expect(screen.queryByRole('button', { name: 'Change details' })).toBeNull();
    await act(async () => fireEvent.press(button('Fill in')));
    await act(async () => fireEvent.press(button('Show the card')));
    // Nothing to show yet: the page names the field to fill.
    expect(screen.getByText('Fill in “How many” first.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('How many'), '2');
    await act(async () => fireEvent.press(button('Show the card')));
    await waitFor(() => expect(screen.getByText('我要两张票。')).toBeOnTheScreen());
    expect(screen.getByText("I'd like 2 tickets.")).toBeOnTheScreen();
    expect(screen.getByText('Wǒ yào liǎng zhāng piào.')).toBeOnTheScreen();
    expect(backend.stored('quillo.blank_values')).toEqual(['tickets#0=2']);
    await act(async () => fireEvent.press(button('Play Mandarin')));
    await waitFor(() => expect(audio.log).toContain('speech.speak 我要两张票。'));

    await act(async () => fireEvent.press(button('Change details')));
    expect(screen.getByLabelText('How many').props.value).toBe('2');
    await act(async () => fireEvent.press(button('Clear')));
    expect(screen.getByLabelText('How many').props.value).toBe('');
    expect(backend.stored('quillo.blank_values')).toEqual([]);
  });

  it('a card without blanks offers no fill-in', async () => {
    await openCard();
    expect(screen.queryByRole('button', { name: 'Fill in' })).toBeNull();
  });
});
