import { ILocalStorage } from "./local-storage-interface";

/**
 * The local store as one signed-in account sees it: every key is kept apart per
 * account (by its Firebase uid), so what one account kept (its search history)
 * never shows to the next one on the same device. Without a signed-in account
 * nothing is read or kept.
 */
export class AccountLocalStorage extends ILocalStorage {
  constructor(
    private readonly storage: ILocalStorage,
    private readonly account: () => string | null,
  ) {
    super();
  }

  async get(key: string): Promise<string[] | null> {
    const uid = this.account();
    return uid === null ? null : this.storage.get(accountKey(key, uid));
  }

  async put(key: string, value: readonly string[]): Promise<void> {
    const uid = this.account();
    if (uid !== null) await this.storage.put(accountKey(key, uid), value);
  }
}

const accountKey = (key: string, uid: string): string => `${key}/${uid}`;
