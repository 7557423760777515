// A desk keeps the tab open all day: look for a new version every hour and whenever the tab is shown again.
const checkEveryMs = 60 * 60 * 1000;

let registration: ServiceWorkerRegistration | undefined;
/** The newest waiting version this page has heard of: each one is offered once, even after an earlier one was put off. */
let offered: ServiceWorker | undefined;
/** This page messaged a waiting version and reloads once it takes over, unless a batch is on screen by then. */
let reloadWhenFree: (() => boolean) | undefined;
const listeners = new Set<() => void>();

/** Offers a waiting worker not offered before; a first install (no controller yet) is the page's own version. */
function notice(worker: ServiceWorker | null | undefined): void {
  if (!worker || worker === offered || !navigator.serviceWorker.controller) return;
  offered = worker;
  listeners.forEach((listener) => listener());
}

function follow(worker: ServiceWorker | null): void {
  worker?.addEventListener('statechange', () => worker.state === 'installed' && notice(worker));
}

function lookForNewVersion(): void {
  // Offline or a server hiccup: the next look finds the version.
  registration
    ?.update()
    .then(() => notice(registration?.waiting))
    .catch(() => undefined);
}

async function register(): Promise<void> {
  // After the page's own files, so the worker's downloads do not compete with them.
  if (document.readyState !== 'complete') await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  registration = await navigator.serviceWorker.register('/sw.js');
  registration.addEventListener('updatefound', () => follow(registration?.installing ?? null));
  follow(registration.installing);
  // A version downloaded by an earlier visit may still be waiting.
  notice(registration.waiting);
}

let started = false;

/** Registers the export's worker once; the development server and tests have none. */
function startWorker(): void {
  // Set at once: the registration itself arrives only after the page has loaded.
  if (started || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  started = true;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    const mayReload = reloadWhenFree;
    reloadWhenFree = undefined;
    // Held back by a batch, the offer stays up and reloads at the next tap.
    if (mayReload?.()) window.location.reload();
  });
  // Without its worker the app still runs; it only cannot start offline.
  register().catch(() => undefined);
  setInterval(lookForNewVersion, checkEveryMs);
  document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && lookForNewVersion());
}

/** Calls `onReady` each time a version not offered before has been downloaded and waits to take over; returns the unsubscribe. */
export function watchNewVersion(onReady: () => void): () => void {
  startWorker();
  listeners.add(onReady);
  if (offered) onReady();
  return () => listeners.delete(onReady);
}

/**
 * Lets the waiting version take over and reloads this page into it once it has, if `mayReload` still agrees then;
 * other open tabs keep theirs until asked.
 */
export function reloadToNewVersion(mayReload: () => boolean): void {
  if (!offered) return;
  // Another tab already let it take over (and it claimed this page too): this page only runs the old code.
  if (offered.state === 'activating' || offered.state === 'activated') {
    window.location.reload();
    return;
  }
  const waiting = registration?.waiting;
  if (!waiting) return;
  reloadWhenFree = mayReload;
  // What the generated worker listens for before it calls skipWaiting().
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
