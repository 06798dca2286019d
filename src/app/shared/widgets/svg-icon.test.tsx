import { render } from "@testing-library/react";
import { list } from "ionicons/icons";
import { describe, expect, it } from "vitest";
import { SvgIcon } from "./svg-icon";

describe("SvgIcon", () => {
  it("draws the icon's own SVG in place, its outlined parts with the classes ion-icon's rules stroke, hidden from screen readers", () => {
    const { container } = render(<SvgIcon icon={list} />);
    const svg = container.querySelector('span.svg-icon[aria-hidden="true"] > svg.ionicon');

    expect(svg?.namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect(svg?.querySelectorAll(".ionicon-fill-none")).toHaveLength(4);
  });

  it("draws nothing for a string that is not an icon of the package", () => {
    const { container } = render(<SvgIcon icon="<img src=x onerror=alert(1)>" />);

    expect(container.querySelector(".svg-icon")?.innerHTML).toBe("");
  });
});
