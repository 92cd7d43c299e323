import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { cardJson, makeCatalog } from '../../../test/builders';
import { renderApp } from '../../../test/renderApp';
import { navigationRef } from '@/app/navigation';

jest.mock('@/audio/deviceAudio', () => ({
  deviceAudio: jest.requireActual('../../../test/fakeAudio').fakeAudioPlatform(),
}));

const catalog = makeCatalog({
  edit: (doc) => {
    const cards = doc.cards as Record<string, unknown>[];
    // After the ten emergency cards: hotel, transport and food cards, not in situation order.
    cards[10] = cardJson(10, { category: 'hotel', id: 'hotel-first' });
    cards[11] = cardJson(11, { category: 'transport', id: 'transport-first' });
    cards[12] = cardJson(12, { category: 'transport', id: 'transport-second' });
    cards[13] = cardJson(13, { category: 'food', id: 'food-first' });
    const tip = (doc.cultureTips as Record<string, unknown>[])[0];
    doc.cultureTips = Array.from({ length: 24 }, (_, i) => ({ ...tip, id: `tip-${i}` }));
  },
});

const home = () => within(screen.getByTestId('tab-page-home'));
const currentRoute = () => navigationRef.getCurrentRoute();

// Animations advance only when a test moves the clock, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('shows the first food, transport and hotel card as labelled situations, in that order', async () => {
    await renderApp({ catalog });
    const labels = home()
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => ['Food & allergy', 'Getting around', 'Hotel'].includes(l));
    expect(labels).toEqual(['Food & allergy', 'Getting around', 'Hotel']);
  });

  it('opens the first transport card from the middle tile', async () => {
    await renderApp({ catalog });
    await act(async () => {
      fireEvent.press(home().getByRole('button', { name: 'Getting around' }));
    });
    expect(currentRoute()?.name).toBe('CardShow');
    expect((currentRoute()?.params as { card: { id: string } }).card.id).toBe('transport-first');
  });

  it('counts the culture tips in the culture tile', async () => {
    await renderApp({ catalog });
    expect(home().getByText('24 practical tips for China')).toBeOnTheScreen();
  });

  it.each(['Browse cards', 'See all'])(
    '"%s" selects the Cards tab without pushing a page',
    async (label) => {
      await renderApp({ catalog });
      fireEvent.press(home().getByText(label));
      expect(screen.getByTestId('tab-page-cards')).toBeVisible();
      expect(
        screen.getByTestId('tab-page-home', { includeHiddenElements: true }),
      ).not.toBeVisible();
      expect(currentRoute()?.name).toBe('Main');
    },
  );

  it.each([
    [/^Need help now/, 'EmergencyHelp'],
    [/^Gesture of the day/, 'GestureGuide'],
    [/^Culture pocket guide/, 'CultureGuide'],
  ])('%s opens %s', async (name, route) => {
    await renderApp({ catalog });
    await act(async () => {
      fireEvent.press(home().getByRole('button', { name }));
    });
    expect(currentRoute()?.name).toBe(route);
  });
});
