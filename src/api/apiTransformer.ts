import { monitorResponse } from './apiMonitor';
import { ApiClient } from './apiClient';
import { normaliseResponse } from './normaliseResponse';

let installed = false;

/** Installs the normaliser, then the monitor, on the one client; later calls do nothing. */
export function initApiTransformer(): void {
  if (installed) return;
  installed = true;
  ApiClient.addResponseTransform(normaliseResponse);
  ApiClient.addMonitor(monitorResponse);
}
