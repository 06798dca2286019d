import { Clipboard } from "@capacitor/clipboard";

/** The system clipboard, for text. */
export interface TextClipboard {
  /** Completes once the text is on the clipboard; fails when the platform refuses it. */
  writeText(text: string): Promise<void>;
}

// Capacitor's plugin: the phone's clipboard, or the browser's Clipboard API.
const capacitorClipboard: TextClipboard = { writeText: (text) => Clipboard.write({ string: text }) };

let current: TextClipboard = capacitorClipboard;

export function deviceClipboard(): TextClipboard {
  return current;
}

/** Puts another clipboard in place (a test's recording fake); none restores the platform's. */
export function replaceDeviceClipboard(clipboard: TextClipboard | null): void {
  current = clipboard ?? capacitorClipboard;
}
