import { useEffect } from 'react';

/** Names the page after a screen drawn outside the navigator, which names it for the screens in its stack. */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}
