// Kept free of imports, so the app can hand over the client's set-up at start without loading the client.
let pending: (() => void) | undefined;

/** Runs `setUp` once, just before the client is first used (a request, or a read of its base URL). */
export function setUpClientOnFirstUse(setUp: () => void): void {
  pending = setUp;
}

/** Called by the client on each use: the first one runs the set-up handed over. */
export function runClientSetUp(): void {
  const setUp = pending;
  pending = undefined;
  setUp?.();
}
