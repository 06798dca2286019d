import { defineModule, page } from "../../../platform/modules";

const pages = () => import("./pages");

export const AttributeModule = defineModule("attribute", [], [
  page("/", () => pages().then((m) => m.AttributesListPage)),
  page("/add", () => pages().then((m) => m.AttributeRegisterPage)),
]);
