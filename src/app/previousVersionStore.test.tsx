import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { listedCardIds, openTab } from '../../test/cardFixtures';
import { MemoryBackend } from '../../test/MemoryBackend';
import { renderApp } from '../../test/renderApp';
import { catalogFromBytes } from '@/content';
import { makeHotelCard } from '@/ui/hotelCard';
import { navigationRef } from './navigation';

// The platform entries exactly as the release before the safety items, places and filled blanks
// wrote them: this version must open over them with everything the traveller saved still there,
// and must not rewrite any of them on its own.
const PREVIOUS_RELEASE = {
  'quillo.onboarded': 'b:true',
  'quillo.saved_cards': 'l:["food-allergy-peanut","emergency-ambulance","my-hotel-address"]',
  'quillo.offline_pack': 'b:false',
  'quillo.safety.medical': 's:Penicillin allergy',
  'quillo.safety.medicine': 's:Insulin, 10 units',
  'quillo.safety.contact': 's:+44 20 7946 0000',
  'quillo.hotel_address': 's:如意酒店 上海市黄浦区南京东路100号',
};

const catalog = catalogFromBytes(
  new Uint8Array(readFileSync(join(__dirname, '..', '..', 'assets/content/china/content.json'))),
);

it('opens over the previous release’s store with the saved cards, safety card and hotel intact', async () => {
  const backend = new MemoryBackend();
  for (const [key, raw] of Object.entries(PREVIOUS_RELEASE)) backend.data.set(key, raw);
  await renderApp({ catalog, backend, onboarded: false });

  // Past the welcome screen, as before.
  expect(screen.getAllByText('Show a card').length).toBeGreaterThan(0);

  openTab('Saved');
  const hotel = makeHotelCard('如意酒店 上海市黄浦区南京东路100号');
  const saved = [...catalog.cards, hotel];
  expect(listedCardIds('saved', saved).sort()).toEqual(
    ['emergency-ambulance', 'food-allergy-peanut', hotel.id].sort(),
  );

  await act(async () => {
    navigationRef.navigate('SafetyCard');
  });
  expect(
    ['Medical condition or allergy', 'Essential medicine', 'Hotel or emergency contact'].map(
      (label) => screen.getByLabelText(label).props.value,
    ),
  ).toEqual(['Penicillin allergy', 'Insulin, 10 units', '+44 20 7946 0000']);
  fireEvent.press(screen.getByText('Show to a local'));
  expect(await screen.findByText('Penicillin allergy', { exact: false })).toBeOnTheScreen();

  // Nothing was rewritten, and no new key was added, by opening and reading.
  expect(Object.fromEntries(backend.data)).toEqual(PREVIOUS_RELEASE);
});
