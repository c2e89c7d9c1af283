// System alerts: a title, a message and up to a few buttons.
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap beside the alert (or the back key) closes it and calls onDismiss. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface DialogService {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
