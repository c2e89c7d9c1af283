// The operating system's permission to show notifications: its state without asking, the
// prompt, and the app's page of the system settings.

/** "denied": not allowed yet, the system can still ask; "blocked": only the settings can change it. */
export type NotificationPermissionState = 'denied' | 'granted' | 'blocked' | 'unavailable';

export interface NotificationPromptOptions {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export interface NotificationPermissionService {
  /** The current state, without asking. */
  check(): Promise<NotificationPermissionState>;
  /** Asks the user when the system still can; answers the state that follows. */
  request(options: NotificationPromptOptions): Promise<NotificationPermissionState>;
  /** Opens the app's page of the system settings; rejects when it cannot be opened. */
  openSettings(): Promise<void>;
}
