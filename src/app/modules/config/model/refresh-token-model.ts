/*
 * Carries the answer of a token refresh between JSON and an object; any field may be null, so
 * check the tokens before storing them.
 */
import { asJsonMap, readInt, readString, type JsonMap } from "../../../shared/json/json-reader";

/** The answer of a Melhor Envio token refresh. */
export class RefreshTokenModel {
  tokenType: string | null = null;
  /** In seconds. */
  expiresIn: number | null = null;
  accessToken: string | null = null;
  refreshToken: string | null = null;

  static fromJson(json: unknown): RefreshTokenModel {
    const map = asJsonMap(json, "token");
    const m = new RefreshTokenModel();
    m.tokenType = readString(map, "token_type");
    m.expiresIn = readInt(map, "expires_in");
    m.accessToken = readString(map, "access_token");
    m.refreshToken = readString(map, "refresh_token");
    return m;
  }

  /**
   * Contains both tokens in full, unlike `toString`, so keep its result out of logs.
   */
  toJson(): JsonMap {
    return { token_type: this.tokenType, expires_in: this.expiresIn, access_token: this.accessToken, refresh_token: this.refreshToken };
  }

  /** Diagnostics only: never print the tokens. */
  toString(): string {
    // An unknown lifetime prints as "?", while 0 prints as 0.
    return `RefreshTokenModel(expires in: ${this.expiresIn ?? "?"} s)`;
  }
}
