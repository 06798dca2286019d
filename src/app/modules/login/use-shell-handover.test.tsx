/*
 * Covers the hook's resuming branch with a null form ref: the shell goes only because `resuming`
 * is checked before the form, and renderHook has flushed the layout effect when it returns.
 */
import { renderHook } from "@testing-library/react";
import { expect, it } from "vitest";
import type { LoginController } from "./login-controller";
import { shellShown } from "./login-shell";
import { useShellHandover } from "./use-shell-handover";

it("takes index.html's hidden form away on a resuming device before the login page has drawn a form", () => {
  document.body.innerHTML = '<div id="login-shell"><form></form></div>';
  const store = { resuming: true } as LoginController;

  renderHook(() => useShellHandover({ current: null }, store));

  expect(shellShown()).toBe(false);
});
