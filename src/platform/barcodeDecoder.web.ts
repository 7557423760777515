import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

// The decoder's own default fetches its wasm from a public CDN: unreachable at many counters and a leak of who
// scans. The export copies the file to our site root, so it always comes from our own origin.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path),
});
