import { Asset } from 'expo-asset';

import type { MessageSound } from './messageSound';

export type { MessageSound } from './messageSound';

// In the browser the sound is a plain audio element: playing it can be refused (no user gesture
// yet) or cut short by the release of the next one, and both must pass quietly.

function soundUri(): string | null {
  try {
    return Asset.fromModule(require('../assets/message.wav')).uri;
  } catch {
    return null;
  }
}

export function createMessageSound(): MessageSound {
  let audio: HTMLAudioElement | null = null;
  const release = () => {
    const previous = audio;
    audio = null;
    if (!previous) return;
    try {
      previous.pause();
      previous.removeAttribute('src');
      previous.load();
    } catch {
      // already gone
    }
  };
  return {
    play() {
      release();
      const uri = soundUri();
      if (!uri || typeof Audio === 'undefined') return;
      try {
        const element = new Audio(uri);
        audio = element;
        const started = element.play();
        if (started && typeof started.catch === 'function') started.catch(() => undefined);
      } catch {
        // no sound is no reason to stop the thread
      }
    },
    release,
  };
}
