/*
 * Runs `vehicleParam` over well-formed and odd route parameters, then checks that what `vehicleOf`
 * makes passes through it unchanged. An unusable id makes the whole vehicle null, while a bad name
 * or engine code costs only that field.
 */
import { vehicleOf, vehicleParam } from './vehicle';

describe('the vehicle route parameter', () => {
  it.each([
    [
      'a whole vehicle',
      { carType: 501, name: 'Golf', engineCode: 'BLF' },
      { carType: 501, name: 'Golf', engineCode: 'BLF' },
    ],
    ['a text id', { carType: '501', name: 'Golf' }, { carType: '501', name: 'Golf' }],
    [
      'an empty engine code is none',
      { carType: 501, name: 'Golf', engineCode: '' },
      { carType: 501, name: 'Golf' },
    ],
    [
      'an engine code that is no text is none',
      { carType: 501, name: 'Golf', engineCode: 7 },
      { carType: 501, name: 'Golf' },
    ],
    ['a name that is no text is empty', { carType: 501, name: { x: 1 } }, { carType: 501, name: '' }],
    ['no id', { name: 'Golf' }, null],
    ['an empty id', { carType: '', name: 'Golf' }, null],
    ['an id that is not finite', { carType: Number.NaN, name: 'Golf' }, null],
    ['a text instead of a vehicle', 'Golf', null],
    ['a list', [501, 'Golf'], null],
    ['null', null, null],
  ])('%s', (_, vehicle, expected) => {
    // The outer `name` is 'x' in every case, so a vehicle name taken from the wrong level would
    // show.
    expect(vehicleParam({ name: 'x', vehicle })).toEqual(expected);
  });

  it('reads nothing from missing parameters', () => {
    expect(vehicleParam(undefined)).toBeNull();
    // Id and name lying directly in the parameters are not gathered into a vehicle; only the
    // `vehicle` key counts.
    expect(vehicleParam({ name: 'Golf', carType: 501 })).toBeNull();
  });

  it('a vehicle made from a stored id and name reads back the same', () => {
    const made = vehicleOf('501', 'Golf', 'BLF');
    expect(vehicleParam({ vehicle: made })).toEqual(made);
  });
});
