import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppUpdates } from '@/platform/appUpdates.types';
import { paperIcon } from '@/ui/AppIcon';
import { UpdateNotice } from './UpdateNotice';
import { UPDATE_READY_TEXT } from './UpdateSnackbar';

/** A deployment channel the test controls: `arrive` makes a new version wait. */
function fakeUpdates() {
  let ready = false;
  const listeners = new Set<() => void>();
  const applied: number[] = [];
  const updates: AppUpdates = {
    start: () => undefined,
    isUpdateReady: () => ready,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    applyUpdate: () => applied.push(1),
  };
  const arrive = () => {
    ready = true;
    listeners.forEach((l) => l());
  };
  return { updates, arrive, applied };
}

const mount = (updates: AppUpdates) =>
  render(
    <PaperProvider settings={{ icon: paperIcon }}>
      <UpdateNotice updates={updates} />
    </PaperProvider>,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UpdateNotice', () => {
  it('says nothing until a new version waits, then offers it until the traveller reloads', () => {
    const fake = fakeUpdates();
    mount(fake.updates);
    expect(screen.queryByText(UPDATE_READY_TEXT)).toBeNull();

    act(() => fake.arrive());
    expect(screen.getByText(UPDATE_READY_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reload'));
    expect(fake.applied).toHaveLength(1);
  });

  it('can be put off without switching versions', () => {
    const fake = fakeUpdates();
    mount(fake.updates);
    act(() => fake.arrive());
    fireEvent.press(screen.getByLabelText('Not now'));
    act(() => jest.runAllTimers());
    expect(screen.queryByText(UPDATE_READY_TEXT)).toBeNull();
    expect(fake.applied).toHaveLength(0);
  });
});
