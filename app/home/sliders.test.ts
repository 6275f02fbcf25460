import { slidersUrl } from '@/shell/data/config';
import { parseSliders, sliderRecord, withRegisteredDays } from './sliders';

const element = {
  id: 7,
  name: 'Seminar',
  type: 'Seminar',
  image: 'promo.jpg',
  url: null,
  available_dates: ['2024-05-17'],
  page_content_details: '<p>x</p>',
  dates: [{ date: '2024-05-17' }],
};

describe('slider record', () => {
  it('takes every field from its element', () => {
    expect(sliderRecord(element)).toEqual({
      id: 7,
      name: 'Seminar',
      type: 'Seminar',
      imgUrl: `${slidersUrl}promo.jpg`,
      url: null,
      available_dates: ['2024-05-17'],
      html: '<p>x</p>',
      dates: [{ date: '2024-05-17' }],
    });
  });

  it('joins the picture to the sliders address with nothing in between and nothing escaped', () => {
    expect(sliderRecord({ image: 'promo.jpg' }).imgUrl).toBe(`${slidersUrl}promo.jpg`);
    expect(slidersUrl.endsWith('/images/sliders/')).toBe(true);
    expect(sliderRecord({ image: 'zima 2024 ž.png' }).imgUrl).toBe(`${slidersUrl}zima 2024 ž.png`);
  });

  it.each([
    ['an empty list', []],
    ['null', null],
    ['an absent field', undefined],
    ['a list without usable entries', [{}, 5]],
  ])('holds null registered days for %s', (_, dates) => {
    expect(sliderRecord({ ...element, dates }).dates).toBeNull();
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty text', '', ''],
    ['a link', 'https://x.me', 'https://x.me'],
  ])('keeps a url that is %s', (_, url, expected) => {
    expect(sliderRecord({ ...element, url }).url).toBe(expected);
  });

  it('keeps the id as the portal sends it', () => {
    expect(sliderRecord({ ...element, id: '7' }).id).toBe('7');
    expect(sliderRecord({ ...element, id: 7 }).id).toBe(7);
  });
});

describe('slider list', () => {
  it.each([
    ['a captive Wi-Fi page', '<html>login</html>'],
    ['an error object', { message: 'Server Error' }],
    ['null', null],
  ])('is not usable from %s', (_, body) => {
    expect(parseSliders(body)).toBeUndefined();
  });

  it('keeps the order and skips elements that are not objects', () => {
    const list = parseSliders([{ id: 2 }, null, 'x', [1], { id: 1 }]);
    expect(list?.map((s) => s.id)).toEqual([2, 1]);
  });
});

describe('registration patch', () => {
  const list = parseSliders([{ id: 7 }, { id: '7' }, { id: 7, name: 'second' }])!;
  const days = [{ date: '2024-05-17', isSelected: true }];

  it('gives the days to the first slider whose id is strictly equal', () => {
    const next = withRegisteredDays(list, 7, days);
    expect(next).not.toBe(list);
    expect(next.map((s) => s.dates)).toEqual([days, null, null]);
  });

  it('changes nothing for an id that is not in the list', () => {
    expect(withRegisteredDays(list, 8, days)).toBe(list);
  });
});
