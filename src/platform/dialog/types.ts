// System alerts: a title, a message and up to a few buttons.
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogService {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
