export type BannerKind = 'danger' | 'success';

type ShowBanner = (kind: BannerKind, message: string) => void;

let show: ShowBanner | undefined;
const waiting: [BannerKind, string][] = [];

/**
 * Shows a top banner. The banner view loads after the first paint, so a banner asked for before then
 * waits here and shows as soon as the view is drawn.
 */
export function showBanner(kind: BannerKind, message: string): void {
  if (show) show(kind, message);
  else waiting.push([kind, message]);
}

/** Called by the banner view once it is drawn. */
export function attachBannerView(next: ShowBanner): () => void {
  show = next;
  for (const [kind, message] of waiting.splice(0)) next(kind, message);
  return () => {
    if (show === next) show = undefined;
  };
}
