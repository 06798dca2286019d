/*
 * Checks that a product's measures survive the trip from JSON to record and back, that weight
 * stays out of it, and that the record names itself properly in text and in MobX.
 */
import { getDebugName } from "mobx";
import { describe, expect, it } from "vitest";
import { DimensionsModel } from "./dimensions-model";

describe("DimensionsModel", () => {
  it("writes three null measures when new", () => {
    expect(new DimensionsModel().toJson()).toStrictEqual({ length: null, width: null, height: null });
  });

  it("writes back empty measures and never the weight", () => {
    const dimensions = DimensionsModel.fromJson({ length: "", width: "", height: "", weight: "2" });
    // readJson looks up just the three measures, so the "2" is dropped and weight keeps its null
    // initialiser.
    expect(dimensions.weight).toBeNull();
    dimensions.changeWeight("1.5");
    expect(dimensions.toJson()).toStrictEqual({ length: "", width: "", height: "" });
    expect(dimensions.weight).toBe("1.5");
  });

  it("lists its four values in its text form", () => {
    const dimensions = new DimensionsModel({ length: "30", width: "20", height: "10" });
    expect(dimensions.toString()).toBe("length: 30\nwidth: 20\nheight: 10\nweight: null");
  });

  it("reports its values under _DimensionsBase", () => {
    expect(getDebugName(new DimensionsModel(), "length")).toBe("_DimensionsBase.length");
  });
});
