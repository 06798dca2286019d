import type { AppController } from "../../app-controller";
import type { FirebaseDatabaseService } from "../../shared/firebase/firebase-database-service";

/** The settings' requests: the shop document and Melhor Envio (to come with the settings). */
export class ConfigRepository {
  constructor(
    readonly firebaseDatabaseService: FirebaseDatabaseService,
    readonly appController: AppController,
  ) {}
}
