import type { ReactNode } from "react";

/** The app-wide scaffold around every page: snack bars and dialogs are shown from here. */
export function GlobalScaffoldHost({ children }: { readonly children: ReactNode }) {
  return <div className="global-scaffold">{children}</div>;
}
