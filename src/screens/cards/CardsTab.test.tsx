import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeCard } from '../../../test/builders';
import { cardCatalog, listedCardIds, openTab, searchCards } from '../../../test/cardFixtures';
import { afterPaint, afterSelectionLook } from '../../../test/frames';
import { renderApp } from '../../../test/renderApp';

const allIds = searchCards.map((c) => c.id);
const cardsPage = () => within(screen.getByTestId('tab-page-cards'));
const search = () => screen.getByTestId('card-search');
const chip = (label: string) => cardsPage().getByRole('button', { name: label });

/** Types into the field, which shows the text at once; the list follows a frame later. */
async function searchFor(query: string, expected: string[]) {
  fireEvent.changeText(search(), query);
  expect(search()).toHaveDisplayValue(query);
  // The list may already show `expected` (a query every listed card matches): wait for the frame
  // it follows on, not only for the ids.
  await afterPaint();
  await waitFor(() => expect(listedCardIds('cards')).toEqual(expected));
}

async function openCardsTab(catalog = cardCatalog()) {
  const app = await renderApp({ catalog });
  openTab('Cards');
  return app;
}

describe('CardsTab', () => {
  it('lists every card in file order under "All", shopping included, with the card count', async () => {
    await openCardsTab();
    expect(cardsPage().getByText('What do you need to show?')).toBeOnTheScreen();
    expect(cardsPage().getByText('READY IN A FEW TAPS')).toBeOnTheScreen();
    expect(cardsPage().getByText('7 phrase cards')).toBeOnTheScreen();
    expect(listedCardIds('cards')).toEqual(allIds);
    expect(chip('All')).toBeSelected();
  });

  it('offers the chips All, Food, Transport, Hotel, Culture, Emergency and no Shopping', async () => {
    await openCardsTab();
    const labels = cardsPage()
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) => !l.includes('. '));
    expect(labels).toEqual(['All', 'Food', 'Transport', 'Hotel', 'Culture', 'Emergency']);
  });

  it('"Emergency" lists exactly the emergency cards; tapping it again keeps it', async () => {
    await openCardsTab();
    fireEvent.press(chip('Emergency'));
    expect(listedCardIds('cards')).toEqual(['emergency-hospital', 'emergency-police']);
    await afterSelectionLook();
    fireEvent.press(chip('Emergency'));
    expect(chip('Emergency')).toBeSelected();
    expect(chip('All')).not.toBeSelected();
    expect(listedCardIds('cards')).toEqual(['emergency-hospital', 'emergency-police']);
  });

  it('shows the category line in capitals and cuts a long subtitle at four lines', async () => {
    const long = 'A very long subtitle '.repeat(20);
    const cards = [makeCard({ id: 'f', category: 'food', title: 'Soup', subtitle: long })];
    await openCardsTab(cardCatalog({ cards }));
    expect(cardsPage().getByText('FOOD')).toBeOnTheScreen();
    expect(cardsPage().getByText(long)).toHaveProp('numberOfLines', 4);
    expect(cardsPage().getByRole('button', { name: `Soup. ${long}` })).toBeOnTheScreen();
  });

  it('a tile opens the card page', async () => {
    await openCardsTab();
    fireEvent.press(cardsPage().getByRole('button', { name: 'More towels. Room service' }));
    expect(await screen.findByText('可以再给我一些毛巾吗？')).toBeOnTheScreen();
    expect(screen.getByText('PLEASE READ THIS')).toBeOnTheScreen();
  });

  it.each<[string, string | null, string, string[]]>([
    ['upper case finds any case', null, 'TAXI', ['transport-taxi', 'emergency-hospital']],
    ['Chinese characters', null, '机场', ['transport-taxi']],
    ['a pinyin finds nothing', null, 'jīchǎng', []],
    ['one space matches every card', null, ' ', allIds],
    ['a leading space is kept', null, ' taxi', ['emergency-hospital']],
    ['a match across the joining space', null, 'airport show', ['transport-taxi']],
    ['the category label', null, 'food', ['food-chilli']],
    ['a tag', null, 'doctor', ['emergency-hospital']],
    ['category plus query', 'Emergency', 'take me', ['emergency-hospital']],
    ['a query found only in other categories', 'Emergency', 'towels', []],
  ])('search: %s', async (_case, category, query, expected) => {
    await openCardsTab();
    if (category) {
      fireEvent.press(chip(category));
      await afterSelectionLook();
    }
    await searchFor(query, expected);
    expect(cardsPage().queryByText('No prepared card yet') !== null).toBe(expected.length === 0);
  });

  it('"Clear search" empties the field, selects "All" and lists every card', async () => {
    await openCardsTab();
    fireEvent.press(chip('Emergency'));
    await afterSelectionLook();
    await searchFor('towels', []);
    expect(
      cardsPage().getByText('Try another phrase or clear the search to browse all cards.'),
    ).toBeOnTheScreen();

    fireEvent.press(cardsPage().getByRole('button', { name: 'Clear search' }));
    expect(search()).toHaveDisplayValue('');
    expect(chip('All')).toBeSelected();
    expect(listedCardIds('cards')).toEqual(allIds);
    // "Emergency" gives its look back to "All" before the page goes.
    await afterSelectionLook();
  });

  it('keeps the typed text, the chip and the results across a visit to another tab', async () => {
    await openCardsTab();
    fireEvent.press(chip('Emergency'));
    await afterSelectionLook();
    const before = ['emergency-hospital', 'emergency-police'];
    await searchFor('Please', before);

    openTab('Saved');
    expect(screen.getByTestId('tab-page-cards', { includeHiddenElements: true })).not.toBeVisible();
    openTab('Cards');
    expect(search()).toHaveDisplayValue('Please');
    expect(chip('Emergency')).toBeSelected();
    expect(listedCardIds('cards')).toEqual(before);
  });

  it.each([
    ['towles', 'towels', ['hotel-towels']],
    ['yiyuan', '医院', ['emergency-hospital']],
  ])('when "%s" finds nothing, suggests "%s"; tapping it searches that', async (typo, fix, ids) => {
    await openCardsTab();
    await searchFor(typo, []);
    expect(cardsPage().getByText('No prepared card yet')).toBeOnTheScreen();
    fireEvent.press(cardsPage().getByRole('button', { name: `Did you mean: ${fix}` }));
    expect(search()).toHaveDisplayValue(fix);
    expect(listedCardIds('cards')).toEqual(ids);
  });

  it('a burst of keystrokes shows each in the field at once and lists the search of the last', async () => {
    await openCardsTab();
    for (const text of ['t', 'to', 'tow']) {
      fireEvent.changeText(search(), text);
      expect(search()).toHaveDisplayValue(text);
    }
    // Not yet followed: the list waits for the frame that shows the field.
    expect(listedCardIds('cards')).toEqual(allIds);
    await searchFor('towels', ['hotel-towels']);
  });

  it('suggests only what the chosen category holds', async () => {
    await openCardsTab();
    fireEvent.press(chip('Food'));
    await afterSelectionLook();
    await searchFor('towles', []);
    expect(cardsPage().getByText('No prepared card yet')).toBeOnTheScreen();
    expect(cardsPage().queryByRole('button', { name: /^Did you mean/ })).toBeNull();
  });
});
