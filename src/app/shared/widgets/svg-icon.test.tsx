/*
 * Renders icons into the test page and inspects the SVG nodes placed in each span: their markup,
 * their replacement when the icon changes, and the empty result for a foreign string.
 */
import { render } from "@testing-library/react";
import { list, timer } from "ionicons/icons";
import { describe, expect, it } from "vitest";
import { SvgIcon } from "./svg-icon";

describe("SvgIcon", () => {
  it("draws the icon's own SVG in place, its outlined parts with the classes ion-icon's rules stroke, hidden from screen readers", () => {
    const { container } = render(<SvgIcon icon={list} />);
    const svg = container.querySelector('span.svg-icon[aria-hidden="true"] > svg.ionicon');

    // An element merely named svg would not draw; it must be in the SVG namespace.
    expect(svg?.namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect(svg?.querySelectorAll(".ionicon-fill-none")).toHaveLength(4);
  });

  it("draws the new icon in place of the old when its row shows another record, and each icon apart", () => {
    const { container, rerender } = render(
      <>
        <SvgIcon icon={list} />
        <SvgIcon icon={list} />
      </>,
    );
    // The same two components stay mounted, so only the first one's markup changes and only its
    // effect runs again.
    rerender(
      <>
        <SvgIcon icon={timer} />
        <SvgIcon icon={list} />
      </>,
    );
    const [first, second] = [...container.querySelectorAll(".svg-icon")];

    expect(first?.children).toHaveLength(1);
    expect(first?.innerHTML).toBe(render(<SvgIcon icon={timer} />).container.querySelector(".svg-icon")?.innerHTML);
    expect(first?.innerHTML).not.toBe(second?.innerHTML);
    // A node can have just one parent, so each span needs its own copy of the parsed icon.
    expect(second?.querySelector("svg")).not.toBe(first?.querySelector("svg"));
    expect(second?.querySelectorAll(".ionicon-fill-none")).toHaveLength(4);
  });

  it("draws nothing for a string that is not an icon of the package", () => {
    const { container } = render(<SvgIcon icon="<img src=x onerror=alert(1)>" />);

    // The string lacks the icon data prefix, so it is never parsed as markup.
    expect(container.querySelector(".svg-icon")?.innerHTML).toBe("");
  });
});
