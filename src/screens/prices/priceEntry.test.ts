import { enteredAmount, pressKey, type PriceKey } from './priceEntry';

const type = (keys: PriceKey[]) => keys.reduce(pressKey, '');

describe('the price keypad', () => {
  it.each<[PriceKey[], string, number | undefined]>([
    [['1', '0', '0', '5'], '1005', 1005],
    [['0', '0', '7'], '7', 7],
    [['1', '2', '.', '5', '5'], '12.5', 12.5],
    [['.', '3'], '3', 3],
    [['4', '.', '.', '2'], '4.2', 4.2],
    [['9', '9', '9', '9', '9', '9'], '99999', 99999],
    [['9', '9', '9', '9', '9', '.', '5'], '99999.5', undefined],
    [['1', '2', 'back'], '1', 1],
    [['5', '.'], '5.', 5],
    [['back'], '', undefined],
  ])('keys %j give %s', (keys, entry, amount) => {
    expect(type(keys)).toBe(entry);
    expect(enteredAmount(entry)).toBe(amount);
  });
});
