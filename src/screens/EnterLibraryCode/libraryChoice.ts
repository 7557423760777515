import { getTenantApiResponse, type TenantLookup } from '../../api/directoryApi';
import type { OnScanned } from '../../app/routes';
import { sessionStore } from '../../store/sessionStore';
import { isUrl } from '../../utils/text';

/**
 * Names the library by a typed or scanned text: a web address becomes the domain as it stands,
 * any other text is a library code for the directory (which stores the domain it finds).
 * `onLookup` runs only when the directory is asked.
 */
export async function chooseLibrary(text: string, onLookup?: () => void): Promise<TenantLookup> {
  if (isUrl(text)) {
    sessionStore.getState().setDomain(text);
    return { success: true, data: '' };
  }
  onLookup?.();
  return getTenantApiResponse(text);
}

type ScanFollowUp = {
  /** Puts the accepted text into the library code field and clears its message. */
  showInField: (text: string) => void;
  /** Replaces the scanner by the sign-in screen. */
  openSignIn: () => void;
};

/** The scanner's callback: an accepted code moves on before the verdict; a refused one leaves the field alone. */
export function createLibraryCodeScanHandler({ showInField, openSignIn }: ScanFollowUp): OnScanned {
  return async (text) => {
    const verdict = await chooseLibrary(text);
    if (verdict.success) {
      showInField(text);
      openSignIn();
    }
    return verdict;
  };
}
