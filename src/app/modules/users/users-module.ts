/*
 * Wires the customers tab: its store gets a repository built on the shared HTTP client and, if tab
 * turns are bound, the "users" turn; the page loads by dynamic import.
 */
import { bind, defineModule, page } from "../../../platform/modules";
import { CustomDio } from "../../shared/custom-dio";
import { TabTurns } from "../../shared/tab-turns";
import { UsersController } from "./users-controller";
import { UsersRepository } from "./users-repository";

export const UsersModule = defineModule(
  "users",
  [
    bind(UsersController, (i) => new UsersController(i.get(UsersRepository))),
    bind(UsersRepository, (i) => new UsersRepository(i.get(CustomDio), i.tryGet(TabTurns)?.of("users"))),
  ],
  [page("/", () => import("./pages").then((m) => m.UsersPage))],
);
