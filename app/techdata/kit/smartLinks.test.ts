import { imageTag } from '@/shell/text/html';
import {
  ADJUSTMENT_LINKS,
  ALL_LINKS,
  smartLinkInfoText,
  smartLinkLabel,
  smartLinkTarget,
  type SmartLink,
} from './smartLinks';

describe('smart link label', () => {
  it.each<[string, SmartLink, { skipEmpty?: boolean }, string]>([
    ['story link without text', { operation: 'getStoryInfo' }, {}, 'Pogledaj dodatne informacije'],
    [
      'lubricant link without text',
      { operation: 'getLubricantsByGroup', id2: 12 },
      {},
      'Pogledaj lubrikante i tečnosti',
    ],
    ['drawing link without text', { operation: 'getDrawings' }, {}, 'Pogledaj tehničke crteže'],
    ['adjustment link without text', { operation: 'getAdjustments' }, {}, 'Pogledaj podešavanja'],
    ['picture link without text', { operation: 'IMAGE' }, {}, 'Pogledaj sliku/šemu'],
    ['an unknown kind', { operation: 'getWiringDiagrams' }, {}, 'Otvori dodatni resurs'],
    ['no kind at all', {}, {}, 'Otvori dodatni resurs'],
    [
      'own lines, one per line',
      { operation: 'getStoryInfo', text: ['Zamjena', 'korak po korak'] },
      {},
      'Zamjena\nkorak po korak',
    ],
    ['an empty line is kept on the adjustments', { text: ['a', '', 'b'] }, {}, 'a\n\nb'],
    ['an empty line is left out where asked', { text: ['a', '', 'b'] }, { skipEmpty: true }, 'a\nb'],
  ])('%s', (_, link, options, expected) => {
    expect(smartLinkLabel(link, options)).toBe(expected);
  });

  it.each<[SmartLink, string]>([
    [{ text: ['Zamjena pri svakom', 'servisu'] }, 'Zamjena pri svakom servisu'],
    [{ text: ['a', null, 'b'] }, 'a  b'],
    [{}, 'Otvori dodatni resurs'],
  ])('information text of %p', (link, expected) => {
    expect(smartLinkInfoText(link)).toBe(expected);
  });
});

describe('smart link target', () => {
  const carType = 50010102;
  it.each<[string, SmartLink, typeof ALL_LINKS, unknown]>([
    [
      'a story link opens the story',
      { operation: 'getStoryInfo', id1: 3101, id2: 5 },
      ADJUSTMENT_LINKS,
      { route: 'StoryScreen', params: { name: 'L', storyId: 3101 } },
    ],
    [
      'a lubricant link opens the lubricants of its group',
      { operation: 'getLubricantsByGroup', id2: 12 },
      ADJUSTMENT_LINKS,
      { route: 'LubricantScreen', params: { name: 'L', carType, carTypeGroup: 12 } },
    ],
    [
      'a drawing link leads nowhere on the adjustments',
      { operation: 'getDrawings', id2: 4 },
      ADJUSTMENT_LINKS,
      null,
    ],
    [
      'a picture link leads nowhere on the adjustments',
      { operation: 'IMAGE', id2: 'https://h/a.png' },
      ADJUSTMENT_LINKS,
      null,
    ],
    ['an unknown kind leads nowhere', { operation: 'getWiringDiagrams' }, ALL_LINKS, null],
    ['a link without kind leads nowhere', { text: ['x'] }, ALL_LINKS, null],
    [
      'a drawing link where all kinds are followed passes its filter',
      { operation: 'getDrawings', filter: 'brake' },
      ALL_LINKS,
      { route: 'DrawingScreen', params: { name: 'L', carType, filterText: 'brake' } },
    ],
    [
      'an adjustment link passes its group and filter',
      { operation: 'getAdjustments', id2: 7, filter: 'Spark' },
      ALL_LINKS,
      { route: '6_AdjustmentsScreen', params: { name: 'L', carType, carTypeGroup: 7, filterText: 'Spark' } },
    ],
    [
      'a picture link writes the escaped picture page',
      { operation: 'IMAGE', id2: "https://h/a.png'><script>" },
      ALL_LINKS,
      {
        route: 'HaynesProImageWebViewScreen',
        params: { name: 'L', html: imageTag('image', "https://h/a.png'><script>") },
      },
    ],
    [
      'a group that is not an id is not passed on',
      { operation: 'getLubricantsByGroup', id2: { x: 1 } },
      ALL_LINKS,
      { route: 'LubricantScreen', params: { name: 'L', carType, carTypeGroup: null } },
    ],
  ])('%s', (_, link, followed, expected) => {
    expect(smartLinkTarget(link, 'L', carType, followed)).toEqual(expected);
  });
});
