import { Share } from "@capacitor/share";
import { deviceClipboard } from "./clipboard";

/** "shared": the share sheet took it (or was closed by the user); "copied": no sheet here, the text went to the clipboard. */
export type ShareOutcome = "shared" | "copied";

export interface ShareSheet {
  /** Fails when neither the sheet nor the clipboard took the text. */
  shareText(text: string): Promise<ShareOutcome>;
}

// The user closing the sheet is no failure; the Web Share API reports it as an AbortError.
function isDismissal(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return name === "AbortError" || (typeof message === "string" && /cancel/i.test(message));
}

// Capacitor's plugin: the phone's share sheet, or the Web Share API; a browser without it copies instead.
const capacitorShareSheet: ShareSheet = {
  async shareText(text) {
    if (!(await Share.canShare()).value) {
      await deviceClipboard().writeText(text);
      return "copied";
    }
    try {
      await Share.share({ text });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
    return "shared";
  },
};

let current: ShareSheet = capacitorShareSheet;

export function deviceShareSheet(): ShareSheet {
  return current;
}

/** Puts another share sheet in place (a test's recording fake); none restores the platform's. */
export function replaceDeviceShareSheet(sheet: ShareSheet | null): void {
  current = sheet ?? capacitorShareSheet;
}
