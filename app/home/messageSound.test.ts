import { createAudioPlayer } from 'expo-audio';

import { createMessageSound } from './messageSound';

describe('the message sound on the phone', () => {
  it('releases the sound loaded before when it plays again, and the last one on release', () => {
    const audio = createAudioPlayer as jest.Mock;
    audio.mockClear();
    const sound = createMessageSound();
    sound.play();
    sound.play();
    const [first, second] = audio.mock.results.map((r) => r.value);
    expect(first.play).toHaveBeenCalled();
    expect(first.remove).toHaveBeenCalled();
    expect(second.play).toHaveBeenCalled();
    expect(second.remove).not.toHaveBeenCalled();
    sound.release();
    expect(second.remove).toHaveBeenCalled();
  });

  it('a player that cannot be made is no failure', () => {
    (createAudioPlayer as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no audio');
    });
    const sound = createMessageSound();
    expect(() => sound.play()).not.toThrow();
    expect(() => sound.release()).not.toThrow();
  });
});
