import { fireEvent, screen, within } from '@testing-library/react-native';

import { ContentCatalog } from '../../content';
import { makeCard } from '../../../test/builders';
import { renderApp } from '../../../test/renderApp';

const catalog = new ContentCatalog(
  [
    makeCard({ id: 'food-1', category: 'food', title: 'No chilli', subtitle: 'Mild, please' }),
  ],
  [],
  [],
  new Map([['general', [{ zh: '好的', en: 'OK' }]]]),
);

test('smoke', async () => {
  await renderApp({ catalog });
  screen.debug({ message: 'x' }); return;
  const page = within(screen.getByTestId('tab-page-cards'));
  expect(page.getByText('What do you need to show?')).toBeOnTheScreen();
  screen.debug();
});
