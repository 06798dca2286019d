export interface LocalNotification {
  readonly id: number;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

/** Notifications the app shows itself, and the tap on one. */
export interface LocalNotifier {
  /** Prepares the notifier; `onTap` hears a tap on any of its notifications (payload given). */
  init(onTap: (payload: string) => void): void;
  /** Shows one notification; a new one with the same id replaces it. */
  show(notification: LocalNotification): Promise<void>;
}
