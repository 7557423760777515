export type HapticPulse = 'success' | 'error' | 'kept';

// One short buzz for yes, two for no, a soft double tap for kept, as the phone's notification pulses feel.
const patterns: Record<HapticPulse, number[]> = { success: [40], error: [60, 60, 60], kept: [20, 80, 20] };

/** Vibrates where the browser can (Android's); elsewhere nothing happens. */
export function pulse(kind: HapticPulse): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(patterns[kind]);
}
