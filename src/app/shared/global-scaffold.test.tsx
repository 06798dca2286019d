/*
 * Drives the app-wide scaffold through a rendered page stack, checking the delete confirmation and
 * the snack bars by what appears on screen and by what the returned promises resolve to. The tests
 * call `GlobalScaffold.instance`, which reaches the rendered host only because that host is given
 * the same instance's `scaffoldKey`. A dialog call is held as a pending promise, the dialog is
 * then closed by a tap or by the navigator, and the promise is checked last. Dialogs, sheets and
 * pages share one navigator, so several tests also check that the page entries stay untouched.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appNavigator, RouterView, startModular } from "../../platform/modules";
import { rootModule } from "../../platform/modules/test-modules";
import { showModalBottomSheet } from "../../platform/ui/show-modal-bottom-sheet";
import { GlobalScaffold, GlobalScaffoldHost } from "./global-scaffold";

/**
 * Two pages are pushed so that a pop which wrongly reached the pages would show in `entries`. The
 * push results are dropped; the text "home" appearing is what tells that the second page is on
 * screen.
 */
async function openApp() {
  const app = startModular(rootModule);
  render(
    <GlobalScaffoldHost scaffoldKey={GlobalScaffold.instance.scaffoldKey}>
      <RouterView />
    </GlobalScaffoldHost>,
  );
  void app.navigator.pushNamed("/");
  void app.navigator.pushNamed("/home");
  await screen.findByText("home");
  return app;
}

const tap = (label: string) => fireEvent.click(screen.getByText(label));

describe("GlobalScaffold.showConfirmDialog", () => {
  it("asks with the deletion texts and completes with false on \"Cancelar\"", async () => {
    await openApp();
    // The promise is kept rather than awaited here: it settles only once the dialog closes, so
    // awaiting it before the tap would never end.
    const answer = GlobalScaffold.instance.showConfirmDialog(() => {});
    const dialog = await screen.findByRole("alertdialog", { name: "Tem certeza que deseja excluir?" });
    expect(dialog.textContent).toContain("A operação não poderá ser revertida.");
    tap("Cancelar");
    await expect(answer).resolves.toBe(false);
  });

  it("completes with null when dismissed by a tap outside", async () => {
    await openApp();
    const answer = GlobalScaffold.instance.showConfirmDialog(() => {});
    await screen.findByRole("alertdialog");
    fireEvent.click(screen.getByTestId("overlay-scrim"));
    await expect(answer).resolves.toBeNull();
  });

  it("completes with the value the \"Sim\" callback closes it with", async () => {
    await openApp();
    // The dialog does not close itself on "Sim"; the callback's `pop(true)` does, and its argument
    // becomes the answer.
    const answer = GlobalScaffold.instance.showConfirmDialog(() => appNavigator().pop(true));
    await screen.findByRole("alertdialog");
    tap("Sim");
    await expect(answer).resolves.toBe(true);
  });

  it("stays open after \"Sim\" when the callback does not close it, and runs it once while it works", async () => {
    await openApp();
    // Assigned only when `onYes` runs, at the first tap. Until `finish` is called the callback
    // counts as still working, which is the state the second tap meets.
    let finish!: () => void;
    const onYes = vi.fn(() => new Promise<void>((r) => (finish = r)));
    void GlobalScaffold.instance.showConfirmDialog(onYes);
    await screen.findByRole("alertdialog");
    tap("Sim");
    tap("Sim");
    expect(onYes).toHaveBeenCalledTimes(1);
    // Settling the callback must not close the dialog either, since closing is left to a pop.
    await act(async () => finish());
    expect(screen.getByRole("alertdialog")).toBeTruthy();
  });

  it("is closed by the navigator's pop before any page is", async () => {
    const app = await openApp();
    const answer = GlobalScaffold.instance.showConfirmDialog(() => {});
    await screen.findByRole("alertdialog");
    // The first pop goes to the dialog with its value and leaves both pages; only the second one,
    // with no overlay left, removes "/home".
    app.navigator.pop("popped");
    await expect(answer).resolves.toBe("popped");
    expect(app.navigator.entries.map((e) => e.name)).toEqual(["/", "/home"]);
    app.navigator.pop();
    expect(app.navigator.entries.map((e) => e.name)).toEqual(["/"]);
  });

  it("closes the newest of a sheet and a dialog first, on pop and on a back press", async () => {
    const app = await openApp();
    const sheet = showModalBottomSheet<string>(() => <p>folha</p>, { label: "Opções" });
    const dialog = GlobalScaffold.instance.showConfirmDialog(() => {});
    await screen.findByRole("alertdialog");
    // `maybePop` acts as the back press: it closes the dialog, the newest overlay, with null. The
    // sheet below stays open and takes the value of the next pop.
    expect(app.navigator.maybePop()).toBe(true);
    await expect(dialog).resolves.toBeNull();
    app.navigator.pop("escolhida");
    await expect(sheet).resolves.toBe("escolhida");
    expect(app.navigator.entries).toHaveLength(2);
  });
});

describe("GlobalScaffold.showSnackBar", () => {
  it("shows the snack bar on the page on top, and its action runs once and hides it", async () => {
    await openApp();
    const onPressed = vi.fn();
    act(() => GlobalScaffold.instance.showSnackBar({ content: "Produto salvo.", action: { label: "Recarregar", onPressed } }));
    // The element is captured before the tap, because its hidden class is checked afterwards on
    // the same node.
    const bar = screen.getByText("Produto salvo.").closest<HTMLElement>(".snack-bar")!;
    expect(bar.style.background).toBe("rgb(1, 4, 64)");
    tap("Recarregar");
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The host clears its snack bar at once, but the view keeps the bar in the document for a
    // moment with the hidden class, so its removal has to be waited for.
    expect(bar.classList.contains("snack-bar--hidden")).toBe(true);
    await waitFor(() => expect(screen.queryByText("Produto salvo.")).toBeNull());
  });

  it("hides itself after its duration and replaces the one before", async () => {
    // The fake clock is set before rendering so that the host's hide timer runs on it. A plain
    // page is rendered directly, which leaves nothing to wait for.
    vi.useFakeTimers();
    try {
      startModular(rootModule);
      render(
        <GlobalScaffoldHost scaffoldKey={GlobalScaffold.instance.scaffoldKey}>
          <p>página</p>
        </GlobalScaffoldHost>,
      );
      act(() => GlobalScaffold.instance.showSnackBar({ content: "primeiro" }));
      act(() => GlobalScaffold.instance.showSnackBar({ content: "segundo", duration: 1000 }));
      expect(screen.queryByText("primeiro")).toBeNull();
      // The given 1000 ms replace the default duration and end in the hidden class; another 200 ms
      // take the bar out of the document.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByText("segundo").closest(".snack-bar")!.classList.contains("snack-bar--hidden")).toBe(true);
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByText("segundo")).toBeNull();
    } finally {
      // Restored even when an expectation fails, or the later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
