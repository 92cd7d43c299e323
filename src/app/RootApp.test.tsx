import { render, screen } from '@testing-library/react-native';

import { cardCatalog } from '../../test/cardFixtures';
import { MemoryBackend } from '../../test/MemoryBackend';
import { AppState } from './AppState';
import { PreferenceStore } from '@/storage/PreferenceStore';
import { RootApp } from './RootApp';

const splashCalls: string[] = [];
jest.mock('@/platform/splashScreen', () => ({
  splashScreen: {
    hold: () => splashCalls.push('hold'),
    release: () => splashCalls.push('release'),
  },
}));

describe('RootApp', () => {
  it('takes the launch screen away once the first screen is there', async () => {
    const state = new AppState(await PreferenceStore.open(new MemoryBackend()), cardCatalog());
    expect(splashCalls).toEqual([]);
    render(<RootApp state={state} />);
    expect(await screen.findByText('Enter Quillo')).toBeOnTheScreen();
    expect(splashCalls).toEqual(['release']);
  });
});
