/*
 * Wires the attribute screens: the controller is built on the repository and the repository on the
 * shared HTTP client, both resolved through the injector, while the two pages load lazily from one
 * import.
 */
import { bind, defineModule, page } from "../../../platform/modules";
import { CustomDio } from "../../shared/custom-dio";
import { AttributeController } from "./attribute-controller";
import { AttributeRepository } from "./attribute-repository";

const pages = () => import("./pages");

export const AttributeModule = defineModule(
  "attribute",
  [
    bind(AttributeController, (i) => new AttributeController(i.get(AttributeRepository))),
    bind(AttributeRepository, (i) => new AttributeRepository(i.get(CustomDio))),
  ],
  [
    page("/", () => pages().then((m) => m.AttributesListPage)),
    page("/add", () => pages().then((m) => m.AttributeRegisterPage)),
  ],
);
