/*
 * Checks the plugin's two text steps without a build: splitIconImports on short sources, and
 * readIcons on the installed package's own module.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readIcons, splitIconImports } from "./ionicons-per-icon";

/** The specifier of one icon's module, as the rewritten import spells it. */
const icon = (name: string) => JSON.stringify(`\0ionicon:${name}`);

describe("ionicons per icon", () => {
  it.each([
    [`import { add } from "ionicons/icons";`, `import add from ${icon("add")};`],
    [
      `import { eyeOffOutline, eyeOutline as shown } from 'ionicons/icons'\nconst x = 1;`,
      `import eyeOffOutline from ${icon("eyeOffOutline")}; import shown from ${icon("eyeOutline")};\nconst x = 1;`,
    ],
    [`import {\n  cart,\n  list,\n} from "ionicons/icons";`, `import cart from ${icon("cart")}; import list from ${icon("list")};`],
    [`import { IonIcon } from "./ion-icon";`, `import { IonIcon } from "./ion-icon";`],
  ])("rewrites %j", (code, expected) => {
    // The null character that starts the specifier stands in the code as an escape, because both
    // sides spell it through JSON.stringify.
    expect(splitIconImports(code)).toBe(expected);
  });

  it("reads each icon of the installed package, as every page's imports name them", () => {
    const source = readFileSync(join(import.meta.dirname, "../node_modules/ionicons/icons/index.mjs"), "utf8");
    const icons = readIcons(source);
    // This pattern is looser than the one in readIcons, so an export whose value that one cannot
    // read makes the two counts differ.
    expect(icons.size).toBe(source.match(/^export const /gm)!.length);
    expect(icons.get("personOutline")).toMatch(/^"data:image\/svg\+xml;utf8,<svg .*<\/svg>"$/);
    // The quotes belong to each value, since the plugin pastes it straight after `export default`.
    // The second export shows that the closing semicolon may be absent.
    expect(readIcons(`export const add = "data:a";\nexport const cart = "data:b"\n`)).toEqual(new Map([["add", '"data:a"'], ["cart", '"data:b"']]));
  });
});
