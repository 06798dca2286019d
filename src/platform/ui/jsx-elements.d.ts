// The Ionic elements are used only through the typed wrappers of this folder;
// this lets those wrappers name their tags.
import "react";

declare module "react" {
  namespace JSX {
    interface IntrinsicElements {
      [tag: `ion-${string}`]: Record<string, unknown>;
    }
  }
}
