import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { ToastHost } from "../../platform/device/toast-host";
import { OverlayHost } from "../../platform/ui/overlay-host";
import { showDialog } from "../../platform/ui/show-dialog";
import { QuestionDeleteDialog } from "./widgets/question-delete-dialog";
import { SNACK_BAR_DURATION_MS, SnackBarView, type ShownSnackBar, type SnackBarRequest } from "./widgets/snack-bar";
import "./global-scaffold.css";

/** What the scaffold on screen offers to code without a screen of its own. */
export interface ScaffoldState {
  showSnackBar(snackBar: SnackBarRequest): void;
  hideCurrentSnackBar(): void;
}

/** The handle the root view attaches the one app-wide scaffold to. */
export class ScaffoldKey {
  currentState: ScaffoldState | null = null;
}

/**
 * Reaches the app-wide scaffold and the navigator from stores and
 * repositories: snack bars and the delete confirmation.
 */
export class GlobalScaffold {
  private static shared: GlobalScaffold | undefined;

  static get instance(): GlobalScaffold {
    GlobalScaffold.shared ??= new GlobalScaffold();
    return GlobalScaffold.shared;
  }

  readonly scaffoldKey = new ScaffoldKey();

  /** Shows it on the page on top, replacing the current one. */
  showSnackBar(snackBar: SnackBarRequest): void {
    this.scaffoldKey.currentState?.showSnackBar(snackBar);
  }

  hideCurrentSnackBar(): void {
    this.scaffoldKey.currentState?.hideCurrentSnackBar();
  }

  /**
   * Asks "Tem certeza que deseja excluir?". Completes with false for "Cancelar",
   * with what `onYes` closes it with (`appNavigator().pop(result)`), or with
   * null when dismissed by a tap outside or a back press.
   */
  async showConfirmDialog<T = unknown>(onYes: () => unknown): Promise<T | false | null> {
    const result = await showDialog<T | false>(() => <QuestionDeleteDialog onYes={onYes} />, { role: "alertdialog" });
    return result ?? null;
  }
}

interface Props {
  readonly scaffoldKey: ScaffoldKey;
  /** The pages. */
  readonly children: ReactNode;
}

/** The app-wide scaffold around the page stack: snack bars, dialogs, sheets and toasts. */
export function GlobalScaffoldHost({ scaffoldKey, children }: Props) {
  const [snackBar, setSnackBar] = useState<ShownSnackBar | null>(null);
  const nextId = useRef(1);

  useLayoutEffect(() => {
    const state: ScaffoldState = {
      showSnackBar: (request) => setSnackBar({ ...request, id: nextId.current++ }),
      hideCurrentSnackBar: () => setSnackBar(null),
    };
    scaffoldKey.currentState = state;
    return () => {
      if (scaffoldKey.currentState === state) scaffoldKey.currentState = null;
    };
  }, [scaffoldKey]);

  useEffect(() => {
    if (!snackBar) return;
    const timer = setTimeout(() => setSnackBar(null), snackBar.duration ?? SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [snackBar]);

  const onActionPressed = (pressed: ShownSnackBar) => {
    setSnackBar((current) => (current === pressed ? null : current));
    pressed.action?.onPressed();
  };

  return (
    <div className="global-scaffold">
      <OverlayHost>
        {children}
        <SnackBarView snackBar={snackBar} onActionPressed={onActionPressed} />
      </OverlayHost>
      <ToastHost />
    </div>
  );
}
