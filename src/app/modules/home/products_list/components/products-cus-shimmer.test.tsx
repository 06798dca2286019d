/*
 * Checks that the loading list covers the window with whole rows, rounding a part row up: 844 /
 * 131 is about 6.4, so 7 placeholders.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProductsShimmerList } from "./products-cus-shimmer";

// Gives the real innerHeight back, so one height does not leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe("ProductsShimmerList", () => {
  it.each([
    { window: 844, rows: 7 },
    { window: 1280, rows: 10 },
    { window: 400, rows: 4 },
  ])("fills a window $window px high with $rows placeholders", ({ window, rows }) => {
    // Stubbed before rendering, since the list reads the height while it renders.
    vi.stubGlobal("innerHeight", window);
    render(<ProductsShimmerList />);
    expect(screen.getAllByTestId("product-placeholder")).toHaveLength(rows);
  });
});
