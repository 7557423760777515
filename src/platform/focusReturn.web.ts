import { useEffect, useState } from 'react';

const focusedControl = () =>
  document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;

/**
 * Remembers the control that had the focus when this opened (the button that showed it); once it is gone and the
 * focus with it, gives the focus back there instead of leaving it on the page.
 */
export function useFocusReturnOnClose(): void {
  // Read while rendering, before a field inside takes the focus by itself.
  const [opener] = useState(focusedControl);
  useEffect(
    () => () => {
      const current = document.activeElement;
      const lost = !current || current === document.body || !current.isConnected;
      if (lost && opener?.isConnected) opener.focus();
    },
    [opener],
  );
}
