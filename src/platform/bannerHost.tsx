export type BannerKind = 'danger' | 'success';

type BannerView = { show: (kind: BannerKind, message: string) => void; hide: () => void };

let view: BannerView | undefined;
const waiting: [BannerKind, string][] = [];

/**
 * Shows a top banner. The banner view loads after the first paint, so a banner asked for before then
 * waits here and shows as soon as the view is drawn.
 */
export function showBanner(kind: BannerKind, message: string): void {
  if (view) view.show(kind, message);
  else waiting.push([kind, message]);
}

/** Hides the banner on screen; one still waiting for the view is dropped. */
export function hideBanner(): void {
  if (view) view.hide();
  else waiting.length = 0;
}

/** Called by the banner view once it is drawn; gives back its detachment. */
export function attachBannerView(next: BannerView): () => void {
  view = next;
  for (const [kind, message] of waiting.splice(0)) next.show(kind, message);
  return () => {
    if (view === next) view = undefined;
  };
}
