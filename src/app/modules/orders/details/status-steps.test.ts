/*
 * Checks the colours of all four timeline steps for a status, by passing the result of currentStep
 * to stepLook for steps 1 to 4.
 */
import { describe, expect, it } from "vitest";
import { currentStep, stepLook } from "./status-steps";

const G = "#27AA69";
const B = "#2B619C";
const L = "#DADADA";
const T = "#636564";

/** Per step: dot, line above, line below, title colour. */
const looks = (status: string) => [1, 2, 3, 4].map((step) => {
  const look = stepLook(step, currentStep(status));
  return [look.dot, look.lineAbove, look.lineBelow, look.title];
});

describe("the progress timeline", () => {
  // "on-hold" stands at step 2: step 1 is all REACHED, step 2 has the CURRENT dot with a reached
  // line above and a grey one below, and steps 3 and 4 are grey.
  it.each([
    ["on-hold", [[G, null, G, T], [B, G, L, T], [L, L, L, "#BABABA"], [L, L, null, "#BABABA"]]],
    ["processing", [[G, null, G, T], [G, G, G, T], [B, G, L, T], [L, L, null, "#BABABA"]]],
    ["completed", [[G, null, G, T], [G, G, G, T], [G, G, G, T], [B, G, null, T]]],
  ])("%s", (status, expected) => {
    expect(looks(status)).toEqual(expected);
  });

  it.each(["pending", "cancelled", "refunded", "failed", "trash"])("%s greys every step", (status) => {
    expect(looks(status)).toEqual([[L, null, L, "#BABABA"], [L, L, L, "#BABABA"], [L, L, L, "#BABABA"], [L, L, null, "#BABABA"]]);
    expect(stepLook(1, currentStep(status))).toMatchObject({ message: "#D5D5D5", disabled: true });
  });
});
