import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

/** The short sound of a new message in a thread. */
export interface MessageSound {
  /** Loads and plays the sound; the one loaded before is released. */
  play(): void;
  /** Releases the sound loaded last. */
  release(): void;
}

export function createMessageSound(): MessageSound {
  let player: AudioPlayer | null = null;
  const release = () => {
    const previous = player;
    player = null;
    try {
      previous?.remove();
    } catch {
      // a player that is already gone
    }
  };
  return {
    play() {
      release();
      try {
        player = createAudioPlayer(require('../assets/message.wav'));
        player.play();
      } catch {
        // no sound is no reason to stop the thread
      }
    },
    release,
  };
}
