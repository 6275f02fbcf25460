/*
 * Checks that emitting an event reaches the listeners of that event alone, that one which throws
 * does not break the emit, and that a removed listener is neither called nor counted.
 */
import { addListener, emit, listenerCount } from './events';

describe('app event channel', () => {
  it('delivers a payload to every listener until it is removed', () => {
    const a = jest.fn();
    const b = jest.fn(() => {
      throw new Error('broken listener');
    });
    const c = jest.fn();
    const removeA = addListener('partnerLeft', a);
    const removeB = addListener('partnerLeft', b);
    const removeC = addListener('sessionEnded', c);
    const payload = { nextPartner: '1002' };
    emit('partnerLeft', payload);
    expect(a).toHaveBeenCalledWith(payload);
    expect(c).not.toHaveBeenCalled();
    removeA();
    removeB();
    removeC();
    // Nothing listens any more, so `a` must stay at its one call.
    emit('partnerLeft', payload);
    expect(a).toHaveBeenCalledTimes(1);
    expect(listenerCount('partnerLeft')).toBe(0);
  });
});
