import { defineModule, page } from "../../../platform/modules";

export const LoginModule = defineModule("login", [], [page("/", () => import("./login-page").then((m) => m.LoginPage))]);
