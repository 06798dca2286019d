import { RouterOutlet, type ModuleDef } from "../../../../platform/modules";
import { useAfterFirstFrame } from "../../../shared/widgets/use-after-first-frame";

/**
 * A tab's module, opened once the home page's first frame is drawn: asking for
 * a module's code puts its chunks and style sheets into the document, which in
 * the page's first commit cost more than the rest of the page.
 */
export function TabOutlet({ module }: { readonly module: () => Promise<ModuleDef> }) {
  return useAfterFirstFrame() ? <RouterOutlet module={module} /> : null;
}
