import { createContext } from "react";
import type { RouteEntry } from "./navigator";

/** The route a page was opened as; pages inside a router outlet see their host's. */
export const RouteContext = createContext<RouteEntry | null>(null);
