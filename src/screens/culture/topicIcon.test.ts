import { topicIcon } from './topicIcon';

describe('topicIcon', () => {
  it.each([
    ['Dining', 'outlined:restaurant'],
    ['dining', 'outlined:restaurant'],
    ['DINING', 'outlined:restaurant'],
    ['Gifts', 'outlined:redeem'],
    ['Social', 'round:people-outline'],
    ['Temples', 'outlined:temple-buddhist'],
    ['Business', 'round:work-outline'],
    ['Money', 'round:lightbulb-outline'],
    ['Getting around', 'round:lightbulb-outline'],
    ['Temple', 'round:lightbulb-outline'],
    [' Dining', 'round:lightbulb-outline'],
    ['constructor', 'round:lightbulb-outline'],
    ['', 'round:lightbulb-outline'],
  ])('%p gets %p', (category, icon) => {
    expect(topicIcon(category)).toBe(icon);
  });
});
