export type AlertButton = {
  /** Without a text the platform's own confirming label is shown. */
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Lets a press outside the dialog (or the back action) close it, calling `onDismiss`. */
  cancelable?: boolean;
  onDismiss?: () => void;
};
