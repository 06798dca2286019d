import { defineCustomElement } from "@ionic/core/components/ion-action-sheet.js";
import { modular } from "../modules";

export interface ActionSheetChoice<T> {
  readonly text: string;
  readonly value: T;
  /** The SVG of an `ionicons/icons` icon. */
  readonly icon?: string;
}

/**
 * Ionic's action sheet with a list of choices and "Cancelar"; resolves with the
 * chosen value, or null when it is dismissed. Back closes it like the app's
 * other dialogs.
 */
export async function chooseFromActionSheet<T>(header: string, choices: readonly ActionSheetChoice<T>[]): Promise<T | null> {
  defineCustomElement();
  const sheet = document.createElement("ion-action-sheet");
  sheet.header = header;
  sheet.buttons = [
    ...choices.map(({ text, icon, value }) => ({ text, icon, data: { value } })),
    { text: "Cancelar", role: "cancel" },
  ];
  document.body.appendChild(sheet);
  const leaveStack = modular().overlays.push({ close: () => void sheet.dismiss(undefined, "cancel") });
  try {
    await sheet.present();
    const { data } = await sheet.onDidDismiss<{ value: T } | undefined>();
    return data ? data.value : null;
  } finally {
    leaveStack();
    sheet.remove();
  }
}
