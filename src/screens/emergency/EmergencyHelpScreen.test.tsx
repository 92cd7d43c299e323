import { act, fireEvent, screen } from '@testing-library/react-native';

import { cardJson, makeCatalog } from '../../../test/builders';
import { renderApp } from '../../../test/renderApp';
import { navigationRef } from '@/app/navigation';

jest.mock('@/audio/deviceAudio', () => ({
  deviceAudio: jest.requireActual('../../../test/fakeAudio').fakeAudioPlatform(),
}));

const ids = [
  'em-zeta-police',
  'em-alpha-hotel',
  'em-lost-passport',
  'em-need-doctor',
  'em-call-contact',
  'em-lost-child',
  'em-find-pharmacy',
  'em-call-embassy',
  'em-feel-unsafe',
  'em-Police-word',
];

const catalog = makeCatalog({
  edit: (doc) => {
    const cards = doc.cards as Record<string, unknown>[];
    ids.forEach((id, i) => {
      cards[i] = cardJson(i, {
        id,
        category: i === 3 ? 'food' : 'emergency',
        emergency: true,
        title: `Title ${id}`,
        subtitle: `Subtitle ${id}`,
      });
    });
    // An emergency-category card without the flag is not listed.
    cards[10] = cardJson(10, { id: 'em-not-flagged', category: 'emergency' });
  },
});

const openPage = () => renderApp({ catalog, open: { name: 'EmergencyHelp', params: undefined } });

describe('EmergencyHelpScreen', () => {
  it('lists exactly the flagged cards, in file order', async () => {
    await openPage();
    const tiles = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) => l?.startsWith('Title '));
    expect(tiles).toEqual(ids.map((id) => `Title ${id}. Subtitle ${id}`));
    expect(screen.queryByText('Title em-not-flagged')).toBeNull();
    expect(
      screen.getByText('Your location stays private until you choose to share it.'),
    ).toBeOnTheScreen();
  });

  it('opens the tapped card', async () => {
    await openPage();
    await act(async () => {
      fireEvent.press(screen.getByText('Title em-lost-child'));
    });
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('CardShow');
    expect((route?.params as { card: { id: string } }).card.id).toBe('em-lost-child');
  });
});
