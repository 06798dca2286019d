import type { UsersRepository } from "./users-repository";

/** The customer list's store (to come with the customers). */
export class UsersController {
  constructor(readonly repository: UsersRepository) {}
}
