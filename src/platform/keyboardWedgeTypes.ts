import type { ScannerSettings } from '../utils/scannerSettings';
import type { WedgeRead } from '../utils/wedgeKeys';

export type KeyboardWedgeProps = {
  /** Each finished read of a hardware scanner, too-short ones included; dropped while it is not set. */
  onRead?: (read: WedgeRead) => void;
  /** The LF of a CR+LF arrived after its read. */
  onLineFeed?: () => void;
  /** Off while the screen is not focused or a field of its own is open. */
  listening: boolean;
  /** Rules to read by instead of this device's stored ones (the scanner check measures with its own). */
  settings?: ScannerSettings;
};
