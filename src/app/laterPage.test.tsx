import { fireEventAsync, render, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { laterPage, loadLaterPages } from './laterPage';

// The later pages as a script that may not arrive: with no signal on a first visit the fetch
// fails, and a later try can still succeed.
let mockOffline = true;
jest.mock('./laterPages', () => {
  if (mockOffline) throw new Error('Loading the pages script failed');
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    SupportScreen: ({ label }: { label: string }) => createElement(Text, null, `Support ${label}`),
  };
});

const Support = laterPage('SupportScreen') as unknown as ComponentType<{ label: string }>;

describe('a page from the later pages', () => {
  it('says so when the pages could not be fetched, and draws the page once a retry brings them', async () => {
    // React and the page report the failure in the log; the test reads the screen.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderAsync(<Support label="one" />);
    expect(await screen.findByText('This page could not be loaded')).toBeOnTheScreen();
    expect(screen.queryByText('Support one')).toBeNull();

    mockOffline = false;
    await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Support one')).toBeOnTheScreen();
    expect(screen.queryByText('This page could not be loaded')).toBeNull();
  });

  it('draws at once, with no waiting frame, once the pages are there', async () => {
    await loadLaterPages();
    render(<Support label="two" />);
    expect(screen.getByText('Support two')).toBeOnTheScreen();
  });
});
