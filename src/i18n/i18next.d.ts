/*
 * Makes i18next's typed lookups take their keys from the Vietnamese table.
 */
import 'i18next';

import type { vi } from './vi';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof vi };
    returnNull: false;
  }
}
