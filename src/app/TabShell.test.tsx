import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { cardCatalog, openTab, searchCards } from '../../test/cardFixtures';
import { MemoryBackend } from '../../test/MemoryBackend';
import { settleTabShell } from '../../test/renderApp';
import { AppState } from './AppState';
import { loadLaterPages } from './laterPage';
import { PreferenceStore } from '@/storage/PreferenceStore';
import { RootApp } from './RootApp';

// Hidden pages are hidden from screen readers too, so the queries ask for hidden elements.
const hidden = { includeHiddenElements: true };
const page = (key: string) => within(screen.getByTestId(`tab-page-${key}`, hidden));

// Not renderApp: its awaited act may let the next task run, and these tests need the moment
// before the shell's hidden pages are built.
async function mountShell() {
  const backend = new MemoryBackend();
  backend.seed({ 'quillo.onboarded': true });
  const state = new AppState(await PreferenceStore.open(backend), cardCatalog());
  await loadLaterPages();
  render(<RootApp state={state} />);
}

describe('TabShell', () => {
  it('draws the shown page first and builds the hidden ones right after', async () => {
    await mountShell();
    expect(page('home').getByText('Show a card')).toBeOnTheScreen();
    expect(page('cards').queryByTestId('card-search', hidden)).toBeNull();
    expect(page('saved').queryByText('Save your first card', hidden)).toBeNull();
    expect(page('trip').queryAllByText(/./, hidden)).toHaveLength(0);

    // Built without being visited: the hidden pages exist before the traveller turns to them.
    await settleTabShell();
    expect(page('cards').getByTestId('card-search', hidden)).toBeTruthy();
    expect(page('saved').getByText('Save your first card', hidden)).toBeTruthy();
    expect(page('trip').queryAllByText(/./, hidden).length).toBeGreaterThan(0);
  });

  it('keeps a page alive when the traveller switches tabs before the others were built', async () => {
    await mountShell();
    openTab('Cards');
    fireEvent.changeText(page('cards').getByTestId('card-search'), 'towel');
    openTab('Home');
    openTab('Cards');
    expect(page('cards').getByTestId('card-search')).toHaveDisplayValue('towel');
    const towels = searchCards.find((c) => c.id === 'hotel-towels')!;
    expect(
      await page('cards').findByRole('button', { name: `${towels.title}. ${towels.subtitle}` }),
    ).toBeOnTheScreen();
    await settleTabShell();
  });
});
