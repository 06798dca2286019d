/** Where a toast sits: above the bottom edge, or in the middle of the screen. */
export type ToastGravity = "bottom" | "center";
export type ToastLength = "short" | "long";

export const TOAST_DURATION_MS: Readonly<Record<ToastLength, number>> = { short: 2000, long: 3500 };

/** The platform toast's own look, for callers that give no colours. */
export const DEFAULT_TOAST_BACKGROUND = "#323232";
export const DEFAULT_TOAST_TEXT_COLOR = "#FFFFFF";
export const DEFAULT_TOAST_FONT_SIZE = 16;

/** Tests read back what was shown; a day of use must not grow the list without end. */
const SHOWN_KEPT = 100;

export interface ToastRequest {
  readonly message: string;
  readonly gravity?: ToastGravity;
  readonly length?: ToastLength;
  readonly backgroundColor?: string;
  readonly textColor?: string;
  /** In CSS pixels. */
  readonly fontSize?: number;
}

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly gravity: ToastGravity;
  readonly length: ToastLength;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly fontSize: number;
}

type Listener = () => void;

/**
 * The app's toasts: one on screen at a time, a new one replacing the current
 * one at once; each hides itself after its length. Callable from anywhere
 * (stores, repositories); the toast host draws the current one.
 */
export class ToastService {
  private current: Toast | null = null;
  private history: Toast[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  /** The toasts shown since the last reset, oldest first. */
  get shown(): readonly Toast[] {
    return this.history;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The toast on screen, or null. */
  getSnapshot = (): Toast | null => this.current;

  show(request: ToastRequest): void {
    const toast: Toast = {
      id: this.nextId++,
      message: request.message,
      gravity: request.gravity ?? "bottom",
      length: request.length ?? "short",
      backgroundColor: request.backgroundColor ?? DEFAULT_TOAST_BACKGROUND,
      textColor: request.textColor ?? DEFAULT_TOAST_TEXT_COLOR,
      fontSize: request.fontSize ?? DEFAULT_TOAST_FONT_SIZE,
    };
    this.history = [...this.history.slice(1 - SHOWN_KEPT), toast];
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), TOAST_DURATION_MS[toast.length]);
    this.setCurrent(toast);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.setCurrent(null);
  }

  /** Hides the current toast and forgets the shown ones (between tests). */
  reset(): void {
    this.history = [];
    this.hide();
  }

  private setCurrent(toast: Toast | null): void {
    if (this.current === toast) return;
    this.current = toast;
    this.listeners.forEach((l) => l());
  }
}

export const toastService = new ToastService();
