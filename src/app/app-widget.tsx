import { RouterView } from "../platform/modules";
import { GlobalScaffold, GlobalScaffoldHost } from "./shared/global-scaffold";
import "./theme/theme.css";

/** The root view: the page stack inside the one app-wide scaffold. */
export function AppWidget() {
  return (
    <GlobalScaffoldHost scaffoldKey={GlobalScaffold.instance.scaffoldKey}>
      <RouterView />
    </GlobalScaffoldHost>
  );
}
