import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { makeCatalog } from '../../../test/builders';
import { renderApp } from '../../../test/renderApp';

const tip = (id: string, category: string, summary = `${id} summary`) => ({
  id,
  category,
  title: `${id} title`,
  summary,
  do: `${id} do`,
  avoid: `${id} avoid`,
});

const LONG = 'A very long summary that goes on. '.repeat(30);

const catalog = makeCatalog({
  edit: (doc) => {
    doc.cultureTips = [
      tip('tea', 'Dining'),
      tip('clock', 'Gifts'),
      tip('bow', 'dining'),
      tip('queue', 'Social', LONG),
      tip('fish', 'Dining'),
      tip('cash', 'Money'),
    ];
  },
});

const openGuide = () => renderApp({ catalog, open: { name: 'CultureGuide', params: undefined } });
const chip = (name: string) => screen.getByRole('button', { name });
const tileTitles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l?.endsWith(' title'));

// Animations advance only when a test moves the clock, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CultureGuideScreen', () => {
  it('opens on "All" with every tip in content order and the topics sorted by code unit', async () => {
    await openGuide();
    expect(chip('All 6')).toBeSelected();
    expect(tileTitles()).toEqual([
      'tea title',
      'clock title',
      'bow title',
      'queue title',
      'fish title',
      'cash title',
    ]);
    const chips = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) => ['All 6', 'Dining', 'Gifts', 'Money', 'Social', 'dining'].includes(l));
    expect(chips).toEqual(['All 6', 'Dining', 'Gifts', 'Money', 'Social', 'dining']);
  });

  it('filters by the exact topic, keeps it when tapped again, and "All" counts every tip', async () => {
    await openGuide();
    fireEvent.press(chip('Dining'));
    expect(chip('Dining')).toBeSelected();
    expect(chip('All 6')).not.toBeSelected();
    expect(tileTitles()).toEqual(['tea title', 'fish title']);
    fireEvent.press(chip('Dining'));
    expect(chip('Dining')).toBeSelected();
    fireEvent.press(chip('dining'));
    expect(tileTitles()).toEqual(['bow title']);
    fireEvent.press(chip('All 6'));
    expect(tileTitles()).toHaveLength(6);
  });

  it('cuts a long summary after four lines on the tile and shows it whole in the sheet', async () => {
    await openGuide();
    const onTile = screen.getByText(LONG);
    expect(onTile.props.numberOfLines).toBe(4);
    fireEvent.press(chip('queue title'));
    const inSheet = screen.getAllByText(LONG).find((t) => t !== onTile)!;
    expect(inSheet.props.numberOfLines).toBeUndefined();
  });

  it('opens a tip as a sheet with its advice; "Got it" closes it and keeps the topic', async () => {
    await openGuide();
    fireEvent.press(chip('Gifts'));
    fireEvent.press(chip('clock title'));
    expect(screen.getByText('A good move')).toBeOnTheScreen();
    expect(screen.getByText('clock do')).toBeOnTheScreen();
    expect(screen.getByText('Better to avoid')).toBeOnTheScreen();
    expect(screen.getByText('clock avoid')).toBeOnTheScreen();
    const panel = StyleSheet.flatten(screen.getByTestId('culture-tip-sheet').props.style);
    expect(panel.maxHeight).toBeCloseTo(0.82 * Dimensions.get('window').height);
    await act(async () => {
      fireEvent.press(screen.getByText('Got it'));
    });
    expect(screen.queryByText('clock do')).toBeNull();
    expect(chip('Gifts')).toBeSelected();
  });

  it('closes the sheet when the traveller taps outside it', async () => {
    await openGuide();
    fireEvent.press(chip('tea title'));
    expect(screen.getByText('tea avoid')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('culture-tip-sheet-outside'));
    });
    expect(screen.queryByText('tea avoid')).toBeNull();
  });
});
