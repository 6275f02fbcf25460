import { createMessageSound as createWebMessageSound } from './messageSound.web';

describe('the message sound in the browser', () => {
  const made: { play: jest.Mock; pause: jest.Mock; load: jest.Mock; removeAttribute: jest.Mock }[] = [];
  const original = (globalThis as { Audio?: unknown }).Audio;
  beforeAll(() => {
    (globalThis as { Audio?: unknown }).Audio = jest.fn(() => {
      // a browser refuses to play before the first gesture
      const element = {
        play: jest.fn(() => Promise.reject(new Error('NotAllowedError'))),
        pause: jest.fn(),
        load: jest.fn(),
        removeAttribute: jest.fn(),
      };
      made.push(element);
      return element;
    });
  });
  afterAll(() => {
    (globalThis as { Audio?: unknown }).Audio = original;
  });

  it('swallows a refused play and releases the previous element', async () => {
    const sound = createWebMessageSound();
    sound.play();
    sound.play();
    await Promise.resolve();
    expect(made).toHaveLength(2);
    expect(made[0].pause).toHaveBeenCalled();
    expect(made[0].removeAttribute).toHaveBeenCalledWith('src');
    expect(made[1].pause).not.toHaveBeenCalled();
    sound.release();
    expect(made[1].pause).toHaveBeenCalled();
  });
});
