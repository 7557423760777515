export type HapticPulse = 'success' | 'error';

// One short buzz for yes, two for no, as the phone's notification pulses feel.
const patterns: Record<HapticPulse, number[]> = { success: [40], error: [60, 60, 60] };

/** Vibrates where the browser can (Android's); elsewhere nothing happens. */
export function pulse(kind: HapticPulse): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(patterns[kind]);
}
