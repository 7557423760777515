/** Ctrl+Enter runs `action` while it is set; a phone has no such key, so nothing listens. */
export function useCtrlEnter(_action: (() => void) | undefined): void {}
