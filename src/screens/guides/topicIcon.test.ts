import { topicIcon } from './topicIcon';

describe('topicIcon', () => {
  it.each([
    ['Dining', 'restaurant'],
    ['dining', 'restaurant'],
    ['DINING', 'restaurant'],
    ['Gifts', 'redeem'],
    ['Social', 'people-outline'],
    ['Temples', 'temple-buddhist'],
    ['Business', 'work-outline'],
    ['Money', 'lightbulb-outline'],
    ['Getting around', 'lightbulb-outline'],
    ['Temple', 'lightbulb-outline'],
    [' Dining', 'lightbulb-outline'],
    ['constructor', 'lightbulb-outline'],
    ['', 'lightbulb-outline'],
  ])('%p gets %p', (category, icon) => {
    expect(topicIcon(category)).toBe(icon);
  });
});
