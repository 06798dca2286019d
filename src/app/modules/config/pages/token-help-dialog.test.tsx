/*
 * Drives the token help dialog through the real router and scaffold host, with a recording
 * launcher in place of the device's. The cases cover the dialog without a token, a page that
 * cannot be opened, and the dialog with a token. The launcher and the toast list are shared by the
 * whole module graph, so they are put back after each case.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RecordingUrlLauncher, setDeviceUrlLauncher } from "../../../../platform/device/url-launcher";
import { toastService } from "../../../../platform/device/toast";
import { RouterView, startModular } from "../../../../platform/modules";
import { rootModule } from "../../../../platform/modules/test-modules";
import { MELHOR_ENVIO_TOKENS_PAGE_URL } from "../../../../settings";
import { GlobalScaffold, GlobalScaffoldHost } from "../../../shared/global-scaffold";
import { showTokenHelpDialog } from "./token-help-dialog";

/**
 * Draws the app and waits for its first page, so that the scaffold host is mounted before a test
 * asks for a dialog.
 */
async function openApp() {
  const app = startModular(rootModule);
  render(
    <GlobalScaffoldHost scaffoldKey={GlobalScaffold.instance.scaffoldKey}>
      <RouterView />
    </GlobalScaffoldHost>,
  );
  void app.navigator.pushNamed("/");
  // The drawn text, not the promise of pushNamed, tells that the page is there.
  await screen.findByText("login");
}

afterEach(() => {
  setDeviceUrlLauncher(undefined);
  toastService.reset();
});

describe("the token help dialog", () => {
  it("without a token opens the token page in the app's browser and stays open until \"Voltar\"", async () => {
    const launcher = new RecordingUrlLauncher();
    setDeviceUrlLauncher(launcher);
    await openApp();
    // Kept without await: the promise settles only when the dialog closes, which happens further
    // down.
    const closed = showTokenHelpDialog(false);
    await screen.findByText("Você não possui um token cadastrado!");
    fireEvent.click(screen.getByText("Ir para a página"));
    // Polled because the launch comes after an awaited canLaunch, so it has not happened yet when
    // the click returns.
    await expect.poll(() => launcher.launched).toEqual([{ url: MELHOR_ENVIO_TOKENS_PAGE_URL, options: { inAppBrowser: true } }]);
    // Opening the page must not close the dialog; the promise then gives false from this button.
    expect(screen.getByText("Voltar")).toBeTruthy();
    fireEvent.click(screen.getByText("Voltar"));
    await expect(closed).resolves.toBe(false);
  });

  it("says so when nothing on the device opens the page", async () => {
    // With the page's address in this set the launcher does not open it, which leads to the toast.
    setDeviceUrlLauncher(new RecordingUrlLauncher(new Set([MELHOR_ENVIO_TOKENS_PAGE_URL])));
    await openApp();
    void showTokenHelpDialog(false);
    fireEvent.click(await screen.findByText("Ir para a página"));
    await expect.poll(() => toastService.shown.map((toast) => [toast.message, toast.backgroundColor])).toEqual([["Página não encontrada.", "#FF5252"]]);
  });

  it("with a token explains it and only closes", async () => {
    await openApp();
    const closed = showTokenHelpDialog(true);
    await screen.findByText("Com o seu token Melhor Envio, você consegue gerenciar facilmente suas entregas.");
    expect(screen.queryByText("Você não possui um token cadastrado!")).toBeNull();
    expect(screen.queryByText("Ir para a página")).toBeNull();
    fireEvent.click(screen.getByText("OK"));
    await expect(closed).resolves.toBe(true);
  });
});
