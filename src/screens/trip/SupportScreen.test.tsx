import { act, fireEvent, screen } from '@testing-library/react-native';

import { urlLauncher } from '../../../test/fakeUrlLauncher';
import { renderApp } from '../../../test/renderApp';
import { appConfig } from '@/app/config';
import { navigationRef } from '@/app/navigation';

jest.mock('@/platform/urlLauncher', () => jest.requireActual('../../../test/fakeUrlLauncher'));

const FAILED = 'Could not open this link.';
const openSupport = () => renderApp({ open: { name: 'Support', params: undefined } });

async function tap(title: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}\\.`) }));
  });
}

beforeEach(() => urlLauncher.reset());

describe('SupportScreen', () => {
  it.each([
    ['Privacy Policy', appConfig.privacyUrl],
    ['Support center', appConfig.supportUrl],
    ['Email Quillo support', `mailto:${appConfig.supportEmail}?subject=Quillo%20Support`],
  ])('"%s" opens %s and stays on the page', async (title, uri) => {
    await openSupport();
    await tap(title);
    expect(urlLauncher.opened).toEqual([uri]);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Support');
  });

  it('shows the configured mail address as the mail row’s subtitle', async () => {
    await openSupport();
    expect(screen.getByText(appConfig.supportEmail)).toBeOnTheScreen();
  });

  it('says so when the platform cannot open a link', async () => {
    urlLauncher.answer = false;
    await openSupport();
    await tap('Support center');
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
  });

  it('shows nothing when the answer comes after the page has closed', async () => {
    urlLauncher.hold = true;
    await openSupport();
    await tap('Privacy Policy');
    await act(async () => {
      navigationRef.goBack();
    });
    await act(async () => urlLauncher.release(false));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
