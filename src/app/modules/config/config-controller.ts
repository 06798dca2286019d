import type { AppController } from "../../app-controller";
import type { ConfigRepository } from "./config-repository";

/** The settings' store (to come with the settings). */
export class ConfigController {
  constructor(
    readonly repository: ConfigRepository,
    readonly appController: AppController,
  ) {}
}
