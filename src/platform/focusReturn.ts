/** On a phone the screen reader keeps its own place when a control goes away: nothing to give back. */
export function useFocusReturnOnClose(): void {}
