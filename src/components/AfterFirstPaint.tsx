import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { useFirstPaint } from '../utils/useFirstPaint';

// Phones draw behind the splash screen, so they draw everything at once.
const waitsForPaint = Platform.OS === 'web';

/**
 * Draws its children only once the page has painted what is around them: a large picture must not hold back the
 * words and buttons a staff member reads and presses first.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const painted = useFirstPaint(waitsForPaint);
  return !waitsForPaint || painted ? children : null;
}
