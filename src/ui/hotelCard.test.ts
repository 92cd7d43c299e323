import { makeCard } from '../../test/builders';
import { hasChinese, leadsToHotelCard, makeHotelCard } from './hotelCard';

describe('the hotel card', () => {
  it('asks to be taken to the saved address, with the taxi replies', () => {
    const card = makeHotelCard('海棠酒店，上海市黄浦区示例路100号');
    expect(card.chinese).toBe('请带我去这个地址：海棠酒店，上海市黄浦区示例路100号');
    expect(card).toMatchObject({ replySet: 'taxi', emergency: false });
    expect(Object.isFrozen(card)).toBe(true);
  });

  it.each([
    [{ id: 'transport-taxi-address', chinese: '请带我去这个地址。' }, true],
    [{ id: 'emergency-back-to-hotel', chinese: '我迷路了，请帮我回酒店。' }, true],
    [{ id: 'hotel-address-card', chinese: '可以给我一张写着酒店地址的卡片吗？' }, false],
    [{ id: 'hotel-check-in', chinese: '你好，我要办理入住。' }, false],
  ])('%j leads to it: %s', (fields, expected) => {
    expect(leadsToHotelCard(makeCard(fields))).toBe(expected);
  });

  it.each([
    ['上海市示例路100号', true],
    ['Ruyi Hotel, 100 Example Rd 示例路', true],
    ['Ruyi Hotel, 100 Example Road', false],
    ['', false],
  ])('"%s" holds Chinese: %s', (text, expected) => {
    expect(hasChinese(text)).toBe(expected);
  });
});
