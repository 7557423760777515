import { loadFeedbackSounds, playFeedbackSound } from '../platform/sounds';

// Loaded as the app starts (the scanning screens import this with the stack), so the first scan is not late.
void loadFeedbackSounds();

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
