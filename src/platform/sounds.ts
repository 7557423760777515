import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

/** Accepted, refused, and kept for a library that cannot be reached yet. */
export type FeedbackSound = 'success' | 'fail' | 'kept';

type Players = Record<FeedbackSound, AudioPlayer>;

let loading: Promise<Players> | undefined;

// "Playback" category: the counter hears the answer even with the phone's ring switch on silent.
async function load(): Promise<Players> {
  await setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
  return {
    success: createAudioPlayer(require('../assets/sounds/success.wav')),
    fail: createAudioPlayer(require('../assets/sounds/fail.mp3')),
    kept: createAudioPlayer(require('../assets/sounds/kept.wav')),
  };
}

/** Loads both sounds once and keeps them for the app's life; later calls reuse them. */
export function loadFeedbackSounds(): Promise<Players> {
  loading ??= load();
  return loading;
}

/** Cuts the sound off if it is playing and starts it again from the beginning; the two sounds are independent. */
export function playFeedbackSound(sound: FeedbackSound): void {
  loadFeedbackSounds()
    .then(async (players) => {
      const player = players[sound];
      player.pause();
      await player.seekTo(0);
      player.play();
    })
    // A sound that cannot play must never stop a scan.
    .catch(() => undefined);
}
