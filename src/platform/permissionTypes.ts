/**
 * "denied": refused this time, the system may ask again; "blocked": it will not ask again;
 * "unavailable": the device has no such feature.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';
