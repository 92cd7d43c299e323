import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MemoryBackend } from '../../../test/MemoryBackend';
import { renderApp } from '../../../test/renderApp';
import { navigationRef } from '@/app/navigation';
import { AccountService, VarnelConfig, WeChatAuth, type SignInOutcome } from '@/core';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function openSheet(backend = new MemoryBackend()) {
  const app = await renderApp({ backend, open: { name: 'AccountSync', params: undefined } });
  fireEvent.press(screen.getByText('Sign in to sync'));
  await screen.findByText('Sign in only when you need it');
  return app;
}

const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getAllByLabelText(label).at(-1)!, text);
const agree = () =>
  fireEvent.press(screen.getByLabelText('I agree to the Privacy Policy and User Agreement'));

describe('SignInSheet', () => {
  let signIn: jest.SpyInstance;
  let authorize: jest.SpyInstance;

  beforeEach(() => {
    VarnelConfig.init('https://api.example.com', 'wx0123456789abcdef', '', '10');
    signIn = jest.spyOn(AccountService, 'signInWithPassword');
    authorize = jest.spyOn(WeChatAuth, 'authorize');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['Sign in with Varnel account', 'Sign in with WeChat'])(
    'asks for the agreement first and contacts nothing from "%s"',
    async (button) => {
      await openSheet();
      typeInto('Email or account', 'ann');
      typeInto('Password', 'pw');
      fireEvent.press(screen.getByText(button));
      expect(
        await screen.findByText('Please agree to the privacy policy and user agreement.'),
      ).toBeOnTheScreen();
      expect(signIn).not.toHaveBeenCalled();
      expect(authorize).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an account of spaces', '   ', 'pw'],
    ['an empty password', 'ann', ''],
  ])('does nothing at all for %s', async (_name, name, password) => {
    await openSheet();
    agree();
    typeInto('Email or account', name);
    typeInto('Password', password);
    fireEvent.press(screen.getByText('Sign in with Varnel account'));
    await act(async () => {});
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.queryByText('Signing in…')).toBeNull();
  });

  it('sends the account trimmed and the password as typed, busy until the answer', async () => {
    const answer = deferred<SignInOutcome>();
    signIn.mockReturnValue(answer.promise);
    await openSheet();
    agree();
    typeInto('Email or account', '  ann@example.com ');
    typeInto('Password', ' p w ');
    fireEvent.press(screen.getByText('Sign in with Varnel account'));
    expect(signIn).toHaveBeenCalledWith('ann@example.com', ' p w ');
    expect(await screen.findByText('Signing in…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Sign in with WeChat/ })).toBeDisabled();
    // Guest mode is never blocked.
    expect(screen.getByRole('button', { name: 'Not now — continue as guest' })).toBeEnabled();
    await act(async () =>
      answer.resolve({ success: false, message: 'Incorrect account or password.' }),
    );
    expect(await screen.findByText('Incorrect account or password.')).toBeOnTheScreen();
    expect(screen.getByText('Sign in with Varnel account')).toBeOnTheScreen();
    expect(screen.getByText('Sign in only when you need it')).toBeOnTheScreen();
  });

  it('closes on success and the account page shows the connected state', async () => {
    const { state } = await openSheet();
    // What a stored session leaves in the preference store.
    signIn.mockImplementation(async () => {
      await state.preferences.set('user_info', '{"id":5,"isTourist":false}');
      await state.preferences.set('is_logged_in', true);
      return { success: true, message: 'Login successful' };
    });
    agree();
    typeInto('Email or account', 'ann');
    typeInto('Password', 'pw');
    fireEvent.press(screen.getByText('Sign in with Varnel account'));
    expect(await screen.findByText('Login successful')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Your account is connected.')).toBeOnTheScreen());
    expect(screen.getByText('Connected through Varnel account services.')).toBeOnTheScreen();
    expect(screen.queryByText('Sign in only when you need it')).toBeNull();
  });

  it('shows nothing when the sheet was closed while the sign-in ran', async () => {
    const answer = deferred<SignInOutcome>();
    signIn.mockReturnValue(answer.promise);
    await openSheet();
    agree();
    typeInto('Email or account', 'ann');
    typeInto('Password', 'pw');
    fireEvent.press(screen.getByText('Sign in with Varnel account'));
    fireEvent.press(screen.getByText('Not now — continue as guest'));
    await waitFor(() => expect(screen.queryByText('Sign in only when you need it')).toBeNull());
    await act(async () => answer.resolve({ success: true, message: 'Login successful' }));
    expect(screen.queryByText('Login successful')).toBeNull();
    expect(screen.getByText('An account is optional.')).toBeOnTheScreen();
  });

  it('reports WeChat as not configured for an AppID of spaces, without contacting WeChat', async () => {
    VarnelConfig.init('https://api.example.com', '   ', '', '10');
    await openSheet();
    agree();
    fireEvent.press(screen.getByText('Sign in with WeChat'));
    expect(await screen.findByText('WeChat login is not configured.')).toBeOnTheScreen();
    expect(authorize).not.toHaveBeenCalled();
  });

  it('shows the WeChat failure, or a generic text when it has none', async () => {
    authorize.mockResolvedValueOnce({ success: false, message: 'User cancelled' });
    authorize.mockResolvedValueOnce({ success: false });
    await openSheet();
    agree();
    fireEvent.press(screen.getByText('Sign in with WeChat'));
    expect(await screen.findByText('User cancelled')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Sign in with WeChat'));
    expect(await screen.findByText('WeChat login failed.')).toBeOnTheScreen();
  });
});

describe('AccountSyncScreen', () => {
  it.each([
    ['a tourist account as a guest', '{"id":1,"isTourist":true}', 'An account is optional.'],
    ['a real account as connected', '{"id":1}', 'Your account is connected.'],
  ])('shows %s', async (_name, info, headline) => {
    const backend = new MemoryBackend();
    backend.seed({ is_logged_in: true, user_info: info });
    await renderApp({ backend, open: { name: 'AccountSync', params: undefined } });
    expect(screen.getByText(headline)).toBeOnTheScreen();
  });

  it('"Continue as guest" closes the page', async () => {
    await renderApp({ open: { name: 'AccountSync', params: undefined } });
    fireEvent.press(screen.getByText('Continue as guest'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Main'));
  });
});
