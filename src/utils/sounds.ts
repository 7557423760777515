import { playFeedbackSound } from '../platform/sounds';

/** The answer to an accepted scan. */
export function playSuccessSound(): void {
  playFeedbackSound('success');
}

/** The answer to a refused scan. */
export function playFailSound(): void {
  playFeedbackSound('fail');
}
