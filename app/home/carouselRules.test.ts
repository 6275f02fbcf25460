import { cardIndexAt, openAction, showDots } from './carouselRules';
import { sliderRecord } from './sliders';

const slider = (type: string, url: string | null | undefined) =>
  sliderRecord({
    id: 3,
    name: 'N',
    type,
    url,
    image: 'a.png',
    page_content_details: '<p>p</p>',
    available_dates: ['2024-05-17'],
    dates: [{ date: '2024-05-17' }],
  });

const page = {
  kind: 'screen',
  route: 'CarouselItemWebViewScreen',
  params: {
    id: 3,
    html: '<p>p</p>',
    name: 'N',
    available_dates: ['2024-05-17'],
    dates: [{ date: '2024-05-17' }],
  },
};

describe('open button', () => {
  it.each([
    ['Slika', undefined, { kind: 'none' }],
    ['Slika', null, { kind: 'none' }],
    ['Slika', '', { kind: 'link', url: '' }],
    ['Slika', 'https://shop.me/a', { kind: 'link', url: 'https://shop.me/a' }],
    [
      'Obuka',
      null,
      { kind: 'screen', route: 'CarouselItemVideoWebViewScreen', params: { id: 3, name: 'N', url: null } },
    ],
    [
      'Obuka',
      'https://v.me/1',
      {
        kind: 'screen',
        route: 'CarouselItemVideoWebViewScreen',
        params: { id: 3, name: 'N', url: 'https://v.me/1' },
      },
    ],
    ['Seminar', null, { ...page, params: { ...page.params, type: 'Seminar' } }],
    ['Proizvod', null, { ...page, params: { ...page.params, type: 'Proizvod' } }],
    ['slika', null, { ...page, params: { ...page.params, type: 'slika' } }],
    ['SLIKA', 'https://x.me', { ...page, params: { ...page.params, type: 'SLIKA' } }],
    ['obuka', null, { ...page, params: { ...page.params, type: 'obuka' } }],
    ['', null, { ...page, params: { ...page.params, type: '' } }],
  ])('type %j with url %j', (type, url, expected) => {
    expect(openAction(slider(type, url))).toEqual(expected);
  });
});

describe('dots', () => {
  it.each([
    [1, true],
    [15, true],
    [16, false],
    [40, false],
  ])('%i sliders: dots %s', (count, shown) => {
    expect(showDots(count)).toBe(shown);
  });
});

describe('active card', () => {
  it.each([
    [0, 0],
    [100, 0],
    [200, 1],
    [330, 1],
    [10000, 4],
    [-50, 0],
  ])('offset %i settles on card %i', (offset, index) => {
    expect(cardIndexAt(offset, 332, 5)).toBe(index);
  });
});
