import { makeCard } from '../../test/builders';
import { numbersNamedIn, telUri } from './emergencyNumbers';

describe('numbersNamedIn', () => {
  it.each([
    ['Please call 120 for an ambulance!', '请帮我打120叫救护车！', ['120']],
    ['Call the police (110) or the fire brigade, 119.', '请报警。', ['110', '119']],
    ['There was a traffic accident.', '出车祸了，请打122和120。', ['120', '122']],
    ['My room is 1101.', '我的房间是1101，电话13911012000。', []],
    ['It costs ¥120.5', '一百二十元', []],
    ['Please help me!', '请帮帮我！', []],
  ])('%s / %s names %j', (english, chinese, numbers) => {
    expect(numbersNamedIn(makeCard({ english, chinese })).map((n) => n.number)).toEqual(numbers);
  });

  it('reads the title and subtitle too', () => {
    const card = makeCard({ title: 'Call the police', subtitle: 'Emergency number 110' });
    expect(numbersNamedIn(card).map((n) => n.number)).toEqual(['110']);
  });

  it('dials through a tel: link', () => {
    expect(telUri('120')).toBe('tel:120');
  });
});
