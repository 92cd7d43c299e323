import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openTab } from '../../../test/cardFixtures';
import { MemoryBackend } from '../../../test/MemoryBackend';
import { makeCatalog } from '../../../test/builders';
import { renderApp } from '../../../test/renderApp';
import { navigationRef } from '@/app/navigation';

const catalog = makeCatalog({ cards: 93 });

async function openTrip(backend: MemoryBackend) {
  const app = await renderApp({ catalog, backend });
  openTab('Trip');
  return app;
}

const trip = () => within(screen.getByTestId('tab-page-trip'));
const offlineSwitch = () => trip().getByLabelText('Full offline pack');

describe('TripTab', () => {
  it('sums up the pack and starts with the offline pack off', async () => {
    await openTrip(new MemoryBackend());
    expect(trip().getByText('93')).toBeOnTheScreen();
    expect(trip().getByText('Download all 93 cards')).toBeOnTheScreen();
    expect(offlineSwitch().props.value).toBe(false);
  });

  it('switches the offline pack on, and the setting survives a restart', async () => {
    const backend = new MemoryBackend();
    const first = await openTrip(backend);
    await act(async () => {
      fireEvent(offlineSwitch(), 'valueChange', true);
    });
    expect(backend.stored('quillo.offline_pack')).toBe(true);
    expect(offlineSwitch().props.value).toBe(true);
    expect(trip().getByText('28 MB · Updated today')).toBeOnTheScreen();
    first.unmount();

    await openTrip(backend);
    expect(offlineSwitch().props.value).toBe(true);
    expect(trip().getByText('28 MB · Updated today')).toBeOnTheScreen();

    await act(async () => {
      fireEvent(offlineSwitch(), 'valueChange', false);
    });
    expect(trip().getByText('Download all 93 cards')).toBeOnTheScreen();
  });

  it.each([
    [/^My emergency card/, 'SafetyCard'],
    [/^Privacy & support/, 'Support'],
    [/^Using Quillo as a guest/, 'AccountSync'],
  ])('%s opens %s', async (name, route) => {
    await openTrip(new MemoryBackend());
    await act(async () => {
      fireEvent.press(trip().getByRole('button', { name }));
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });

  it('shows the card languages as a fixed, untappable row', async () => {
    await openTrip(new MemoryBackend());
    expect(trip().getByText('English interface · Simplified Chinese cards')).toBeOnTheScreen();
    expect(trip().queryByRole('button', { name: /^Card languages/ })).toBeNull();
  });
});
