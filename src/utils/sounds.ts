import { loadFeedbackSounds, playFeedbackSound } from '../platform/sounds';

/** Loads the feedback sounds ahead of the first scan, so its answer is not late; the scanning screens call it as they open. */
export function preloadFeedbackSounds(): void {
  void loadFeedbackSounds();
}

/** The answer to an accepted scan. */
export function playSuccessSound(): void {
  playFeedbackSound('success');
}

/** The answer to a refused scan. */
export function playFailSound(): void {
  playFeedbackSound('fail');
}

/** A code kept until the library can be reached: neither accepted nor refused yet. */
export function playKeptSound(): void {
  playFeedbackSound('kept');
}
