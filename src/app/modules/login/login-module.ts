/*
 * Binds LoginController, built from three dependencies the injector resolves, and serves the login
 * page at "/"; the page's code sits behind a dynamic import, fetched only when that loader
 * function is called.
 */
import { bind, defineModule, page } from "../../../platform/modules";
import { AppController } from "../../app-controller";
import { CustomDio } from "../../shared/custom-dio";
import { FirebaseDatabaseService } from "../../shared/firebase/firebase-database-service";
import { LoginController } from "./login-controller";

export const LoginModule = defineModule(
  "login",
  [
    bind(
      LoginController,
      (i) => new LoginController(i.get(AppController), i.get(FirebaseDatabaseService), i.get(CustomDio)),
    ),
  ],
  [page("/", () => import("./login-page").then((m) => m.LoginPage))],
);
