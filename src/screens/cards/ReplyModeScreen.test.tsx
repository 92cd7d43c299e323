import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeCard } from '../../../test/builders';
import { cardCatalog, generalReplies, searchCards, taxiReplies } from '../../../test/cardFixtures';
import { renderApp } from '../../../test/renderApp';

const taxiCard = searchCards[1];
const button = (name: string) => screen.getByRole('button', { name });

async function openReplies(card = taxiCard, catalog = cardCatalog()) {
  await renderApp({ catalog, open: { name: 'CardShow', params: { card } } });
  fireEvent.press(button('Hand over for a reply'));
  await screen.findByText('请直接点击您的回答');
}

const replyTiles = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined && /\p{Script=Han}/u.test(label));

describe('ReplyModeScreen', () => {
  it.each([
    ['its own reply set', taxiCard, { general: generalReplies, taxi: taxiReplies }, taxiReplies],
    [
      'the "general" set when its set is missing',
      makeCard({ id: 'confirm-price-25', replySet: 'payment' }),
      { general: generalReplies },
      generalReplies,
    ],
    ['no replies when "general" is missing too', taxiCard, { other: taxiReplies }, []],
  ])('offers %s, in file order', async (_case, card, replySets, expected) => {
    await openReplies(card, cardCatalog({ replySets }));
    expect(screen.getByRole('header', { name: 'Local reply mode' })).toBeOnTheScreen();
    expect(screen.getByText('请点击一个回答')).toBeOnTheScreen();
    expect(
      screen.getByText('Tap one answer. The traveler will see it in English.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('选好后，请把手机还给游客')).toBeOnTheScreen();
    expect(replyTiles()).toEqual(expected.map((r) => r.zh));
  });

  it('shows the chosen reply in English; a different choice replaces it', async () => {
    await openReplies();
    fireEvent.press(button('太远了'));
    expect(await screen.findByText('It is too far')).toBeOnTheScreen();
    expect(screen.getByText('LOCAL REPLY')).toBeOnTheScreen();
    expect(screen.getByText('太远了')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('请直接点击您的回答')).toBeNull());

    fireEvent.press(button('Choose a different reply'));
    fireEvent.press(await screen.findByRole('button', { name: '请打表' }));
    expect(await screen.findByText('Please use the meter')).toBeOnTheScreen();
    // Gone once its fade is over, not only out of reach while it fades.
    await waitFor(() =>
      expect(screen.queryByText('It is too far', { includeHiddenElements: true })).toBeNull(),
    );
  });

  it('cross-fades: the choices stay drawn, out of reach, while the result comes in', async () => {
    await openReplies();
    jest.useFakeTimers();
    try {
      const choices = (options = {}) => screen.queryByText('请直接点击您的回答', options);
      fireEvent.press(button('太远了'));
      expect(screen.getByText('It is too far')).toBeOnTheScreen();
      expect(choices({ includeHiddenElements: true })).toBeOnTheScreen();
      expect(choices()).toBeNull();
      await act(async () => jest.advanceTimersByTime(300));
      expect(choices({ includeHiddenElements: true })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('"Back to the card" closes the page; handing over again starts with the choices', async () => {
    await openReplies();
    fireEvent.press(button('可以，上车吧'));
    fireEvent.press(await screen.findByRole('button', { name: 'Back to the card' }));
    await waitFor(() => expect(screen.getByText('请带我去机场。')).toBeOnTheScreen());

    fireEvent.press(button('Hand over for a reply'));
    expect(await screen.findByText('请直接点击您的回答')).toBeOnTheScreen();
    expect(screen.queryByText('Yes, get in')).toBeNull();
  });

  it('opens the writing pad for the local, from the choices and from a reply', async () => {
    await openReplies();
    fireEvent.press(button("I'll write it down for you."));
    expect(await screen.findByText('请在下面写下数字或几个字')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    fireEvent.press(await screen.findByRole('button', { name: '太远了' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Write it for me' }));
    expect(await screen.findByText('请在下面写下数字或几个字')).toBeOnTheScreen();
    // Under the pad, the choices finish fading out behind the reply.
    await waitFor(() =>
      expect(screen.queryByText('请直接点击您的回答', { includeHiddenElements: true })).toBeNull(),
    );
  });
});
