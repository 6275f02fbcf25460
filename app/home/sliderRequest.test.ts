import {
  isRequestedSlider,
  onSliderRequest,
  requestedSliderId,
  requestSlider,
  takeSliderRequest,
} from './sliderRequest';

describe('a slider asked for from outside the carousel', () => {
  it.each<[string, unknown, number | null]>([
    ['decimal text', '7', 7],
    ['a number', 7, 7],
    ['zero', '0', 0],
    ['leading zeros', '007', 7],
    ['fifteen digits', '999999999999999', 999999999999999],
    ['sixteen digits', '1000000000000000', null],
    ['a huge number', 1e300, null],
    ['a huge text', '9'.repeat(400), null],
    ['an unsafe whole number', 2 ** 60, null],
    ['infinity', Infinity, null],
    ['not a number', NaN, null],
    ['a negative number', -7, null],
    ['a fraction', 7.5, null],
    ['text', 'akcija', null],
    ['a number among blanks', ' 7 ', null],
    ['a number with a sign', '+7', null],
    ['an exponent', '7e0', null],
    ['an empty text', '', null],
    ['an object', { id: 7 }, null],
    ['a list', [7], null],
    ['null', null, null],
    ['absent', undefined, null],
    ['true', true, null],
  ])('%s gives %p', (_name, value, id) => {
    expect(requestedSliderId(value)).toBe(id);
  });

  it.each<[unknown, number | null, boolean]>([
    [7, 7, true],
    ['7', 7, true],
    ['07', 7, false],
    [8, 7, false],
    [null, null, false],
    [0, null, false],
  ])('a slider of id %p is the one asked for (%p): %p', (sliderId, id, same) => {
    expect(isRequestedSlider(sliderId, id)).toBe(same);
  });

  it('the newest request wins and is taken once; listeners hear every request until they stop', () => {
    const heard = jest.fn();
    const stop = onSliderRequest(heard);
    requestSlider('3');
    requestSlider({ hostile: true });
    stop();
    requestSlider('5');
    expect(heard).toHaveBeenCalledTimes(2);
    expect(takeSliderRequest()).toStrictEqual({ id: 5 });
    expect(takeSliderRequest()).toBeNull();
  });
});
