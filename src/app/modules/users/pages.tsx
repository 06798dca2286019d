import { pagePlaceholder } from "../../shared/widgets/page-placeholder";

export const UsersPage = pagePlaceholder("Clientes");
