/*
 * Calls the two toast helpers and reads the latest entry recorded by the shared toast service,
 * checking placement, length and colours.
 */
import { afterEach, describe, expect, it } from "vitest";
import { toastService } from "../../../platform/device/toast";
import { DARK_BLUE, MATERIAL_RED } from "../../theme/colors";
import { showCenteredToast } from "./centered-toast";
import { CustomToast } from "./custom-toast";

// The service is one object shared by these tests, so it is reset after each.
afterEach(() => toastService.reset());

describe("CustomToast.showToast", () => {
  it.each([
    { given: undefined, background: "#69F0AE" },
    { given: MATERIAL_RED, background: "#F44336" },
    { given: DARK_BLUE, background: "#010440" },
  ])("shows a short bottom toast of white 15-point text on $background", ({ given, background }) => {
    // Leaving the options out altogether, rather than passing an undefined colour, exercises the
    // default background, #69F0AE.
    CustomToast.showToast("Pedido enviado!", given === undefined ? undefined : { backgroundColor: given });
    expect(toastService.shown.at(-1)).toMatchObject({
      message: "Pedido enviado!",
      gravity: "bottom",
      length: "short",
      backgroundColor: background,
      textColor: "#FFFFFF",
      fontSize: 15,
    });
  });
});

describe("showCenteredToast", () => {
  it.each([
    { long: undefined, length: "short" },
    { long: true, length: "long" },
  ])("shows a $length toast in the middle", ({ long, length }) => {
    // With no options the toast must come out short; `long: true` is what lengthens it.
    showCenteredToast("Adicionando atributo, aguarde...", long === undefined ? undefined : { long });
    expect(toastService.shown.at(-1)).toMatchObject({ message: "Adicionando atributo, aguarde...", gravity: "center", length });
  });
});
