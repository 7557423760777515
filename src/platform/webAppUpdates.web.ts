import { Workbox } from 'workbox-window';

// A desk keeps the tab open all day: look for a new version every hour and whenever the tab is shown again.
const checkEveryMs = 60 * 60 * 1000;

let workbox: Workbox | undefined;
/** A new version has been downloaded and not yet taken over by this page. */
let waiting = false;
/** The new version already controls this page (another tab let it take over). */
let tookOver = false;
let reloadAsked = false;
const listeners = new Set<() => void>();

function lookForNewVersion(): void {
  // Offline or a server hiccup: the next look finds the version.
  workbox?.update().catch(() => undefined);
}

/** Registers the export's worker once; the development server and tests have none. */
function startWorker(): void {
  if (workbox || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  workbox = new Workbox('/sw.js');
  // Also fires when a version downloaded by an earlier visit is still waiting.
  workbox.addEventListener('waiting', () => {
    waiting = true;
    tookOver = false;
    listeners.forEach((listener) => listener());
  });
  workbox.addEventListener('controlling', () => {
    tookOver = true;
    if (reloadAsked) window.location.reload();
  });
  // Without its worker the app still runs; it only cannot start offline.
  workbox.register().catch(() => undefined);
  setInterval(lookForNewVersion, checkEveryMs);
  document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && lookForNewVersion());
}

/** Calls `onReady` once a new version has been downloaded and waits to take over; returns the unsubscribe. */
export function watchNewVersion(onReady: () => void): () => void {
  startWorker();
  listeners.add(onReady);
  if (waiting) onReady();
  return () => listeners.delete(onReady);
}

/** Lets the waiting version take over and reloads this page into it; other open tabs keep theirs until asked. */
export function reloadToNewVersion(): void {
  if (!workbox || !waiting) return;
  reloadAsked = true;
  if (tookOver) window.location.reload();
  else workbox.messageSkipWaiting();
}
