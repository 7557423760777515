import type { ReactNode } from 'react';

// Browsers move the focused field into view themselves.
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
