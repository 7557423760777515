/** Opens an address in a new tab, without giving that page a handle on ours. */
export async function openURL(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Browsers give a page no way to open its permission settings; the user changes them from the address bar. */
export async function openAppSettings(): Promise<void> {}
