/*
 * Mounts the bar inside real routed pages, because its back arrow depends by default on whether
 * the navigator has a page to return to. Each test starts the app, pushes one or two routes and
 * inspects the bar of the page on top.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { defineModule, page, RouterView, startModular } from "../../../platform/modules";
import { AppBar } from "./app-bar";

const withBar = (title: string, back?: boolean) => async () =>
  function Page() {
    return <AppBar title={title} back={back} actions={<button type="button">Nova</button>} />;
  };

const rootModule = defineModule("app", [], [page("/", withBar("Início")), page("/next", withBar("Seguinte")), page("/fixed", withBar("Fixa", false))]);

async function openedOnTop(route: string | null) {
  const app = startModular(rootModule);
  render(<RouterView />);
  void app.navigator.pushNamed("/");
  await screen.findByText("Início");
  if (route) {
    void app.navigator.pushNamed(route);
    await screen.findByText(route === "/next" ? "Seguinte" : "Fixa");
  }
  return app;
}

/**
 * The last page among its siblings is the newest, so a page still mounted beneath cannot be picked
 * by mistake.
 */
const topBar = () => document.querySelector(".router-page:last-child .app-bar")!;

describe("AppBar", () => {
  // A null route leaves "/" alone on the stack, with nothing to go back to; "/fixed" has a page
  // beneath, but its explicit false wins over that default.
  it.each([
    { route: null, back: false },
    { route: "/next", back: true },
    { route: "/fixed", back: false },
  ])("on $route shows the back arrow: $back, and its actions", async ({ route, back }) => {
    await openedOnTop(route);
    const bar = topBar();
    expect(bar.querySelector('button[aria-label="Voltar"]') !== null).toBe(back);
    expect(bar.textContent).toContain("Nova");
  });

  it("goes back as the system back does", async () => {
    const app = await openedOnTop("/next");
    act(() => fireEvent.click(topBar().querySelector('button[aria-label="Voltar"]')!));
    expect(app.navigator.getSnapshot().map((entry) => entry.name)).toEqual(["/"]);
  });
});
