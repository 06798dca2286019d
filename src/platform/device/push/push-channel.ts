/** A push message as the app reads it: only its notification part matters. */
export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data?: Record<string, unknown>;
}

export interface PushHandlers {
  /** A message that arrives while the app is in the foreground. */
  onMessage(message: PushMessage): void;
  /** The app was launched or brought back by a tap on a push. */
  onOpened(message: PushMessage): void;
}

/** The device's push service: permission, token and the message callbacks. */
export interface PushChannel {
  requestPermission(): Promise<void>;
  /** Null: this build cannot receive pushes on this device, so there is no device to record. */
  getToken(): Promise<string | null>;
  /** Replaces the handlers installed before; the platform listeners are set up once. */
  setHandlers(handlers: PushHandlers): void;
}

/** Holds the current handlers, so the platform's listeners are registered only once. */
export class HandlerSlot {
  private handlers: PushHandlers | null = null;
  private installed = false;

  /** Answers true the first time only: the caller then registers its platform listeners. */
  set(handlers: PushHandlers): boolean {
    this.handlers = handlers;
    if (this.installed) return false;
    this.installed = true;
    return true;
  }

  message(message: PushMessage): void {
    this.handlers?.onMessage(message);
  }

  opened(message: PushMessage): void {
    this.handlers?.onOpened(message);
  }
}
