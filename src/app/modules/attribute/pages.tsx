export { AttributesListPage } from "./pages/attributes-list-page";
export { AttributeRegisterPage } from "./pages/attribute-register-page";
