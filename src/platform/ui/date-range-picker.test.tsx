/*
 * Opens the real sheet inside an OverlayHost, taps days and buttons as a user would, and checks
 * what the promise of showDateRangePicker completes with. Every case starts from a new app and the
 * same options, with the period preset to one day in December 2026.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { defineModule, startModular } from "../modules";
import { showDateRangePicker } from "./date-range-picker";
import { OverlayHost } from "./overlay-host";

/**
 * Month 11 is December. The time of 15:30 tells an untouched period, which keeps it, from tapped
 * days, which come back at midnight.
 */
const NOW = new Date(2026, 11, 26, 15, 30);
const OPTIONS = { firstDate: new Date(2020, 0, 1), lastDate: new Date(2100, 0, 1), initialStart: NOW, initialEnd: NOW };

beforeEach(() => {
  startModular(defineModule("app", [], []));
});

async function openSheet() {
  render(<OverlayHost>{null}</OverlayHost>);
  let result!: Promise<readonly Date[] | undefined>;
  // The void keeps the callback from returning the promise, which act would otherwise wait for,
  // though it settles only when the sheet closes.
  act(() => void (result = showDateRangePicker(OPTIONS)));
  const sheet = within(await screen.findByRole("dialog", { name: "Selecione o período" }));
  // Matches part of the button's name, so use two-digit days: 7 would also match 17 and 27.
  const day = (n: number) => sheet.getByRole("button", { name: new RegExp(`${n} de dezembro de 2026`) });
  // Ionic's buttons are named in their shadow root, which jsdom does not draw: found by their text.
  const action = (label: string) => sheet.getByText(label, { selector: "ion-button" });
  // The promise travels inside an object, as returning it bare would make openSheet wait for the
  // sheet to close.
  return { sheet, day, action, result };
}

describe("showDateRangePicker", () => {
  // Tapping 29 and then 27 shows that the period is put in order whichever end is tapped first.
  it.each([
    { case: "confirmed untouched: the moments it opened with", taps: [], expected: [NOW, NOW] },
    { case: "two days: each at midnight, first first", taps: [29, 27], expected: [new Date(2026, 11, 27), new Date(2026, 11, 29)] },
    { case: "the same day twice: a period of that day", taps: [28, 28], expected: [new Date(2026, 11, 28), new Date(2026, 11, 28)] },
    { case: "one day only: that day alone", taps: [30], expected: [new Date(2026, 11, 30)] },
  ])("$case", async ({ taps, expected }) => {
    const { day, action, result } = await openSheet();
    for (const n of taps) fireEvent.click(day(n));
    fireEvent.click(action("Salvar"));
    expect(await result).toEqual(expected);
  });

  it("shows the period as it is chosen, and 'Cancelar' completes with nothing", async () => {
    const { sheet, day, action, result } = await openSheet();
    expect(sheet.getByText("26/12/2026 – 26/12/2026")).toBeTruthy();
    // One tap drops the preset period and starts a new one, so the end shows as "…".
    fireEvent.click(day(27));
    expect(sheet.getByText("27/12/2026 – …")).toBeTruthy();
    fireEvent.click(action("Cancelar"));
    expect(await result).toBeUndefined();
  });
});
