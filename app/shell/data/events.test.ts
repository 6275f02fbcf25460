import { addListener, emit, listenerCount } from './events';

describe('app event channel', () => {
  it('delivers a payload to every listener until it is removed', () => {
    const a = jest.fn();
    const b = jest.fn(() => {
      throw new Error('broken listener');
    });
    const c = jest.fn();
    const removeA = addListener('seminarCheckedIn', a);
    const removeB = addListener('seminarCheckedIn', b);
    const removeC = addListener('sessionEnded', c);
    const payload = { id: 7, dates: [{ date: '2024-05-17', isSelected: true }] };
    emit('seminarCheckedIn', payload);
    expect(a).toHaveBeenCalledWith(payload);
    expect(c).not.toHaveBeenCalled();
    removeA();
    removeB();
    removeC();
    emit('seminarCheckedIn', payload);
    expect(a).toHaveBeenCalledTimes(1);
    expect(listenerCount('seminarCheckedIn')).toBe(0);
  });
});
