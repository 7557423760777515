/** One step of the zoom control: its label and the value the camera takes for it. */
export type ZoomStep = { label: string; value: number };

/** What the open camera offers; a control the camera lacks is hidden, not disabled. */
export type CameraControls = { torch: boolean; zoomSteps: ZoomStep[] };

export const noCameraControls: CameraControls = { torch: false, zoomSteps: [] };

/** The part of a video track's capabilities the controls use; browsers without them leave these out. */
export type TrackControlCapabilities = { torch?: unknown; zoom?: unknown };

const zoomFactors = [1, 2, 4];

function zoomRange(zoom: unknown): { min: number; max: number } | undefined {
  if (typeof zoom !== 'object' || zoom === null) return undefined;
  const { min, max } = zoom as { min?: unknown; max?: unknown };
  if (typeof min !== 'number' || typeof max !== 'number' || !(min > 0) || !(max > min)) return undefined;
  return { min, max };
}

/**
 * The controls a browser camera track offers: the torch when it says so, and the zoom factors 1×, 2×, 4× of its
 * widest view that its range holds (a range too short for 2× gives no zoom control).
 */
export function readTrackControls(capabilities: TrackControlCapabilities | undefined): CameraControls {
  const torch = capabilities?.torch === true;
  const range = zoomRange(capabilities?.zoom);
  const steps = range
    ? zoomFactors.filter((factor) => range.min * factor <= range.max).map((factor) => ({ label: `${factor}×`, value: range.min * factor }))
    : [];
  return { torch, zoomSteps: steps.length > 1 ? steps : [] };
}
