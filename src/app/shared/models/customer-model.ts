import { makeObservable, observable } from "mobx";
import { readInt, readString, type JsonMap } from "../json/json-reader";
import { namedActions } from "../util/named-actions";

const STORE = "_CustomerModelBase";

/**
 * The shop document customer/{id}: the shop's address and REST keys, the
 * shipping and payment keys, and the company data the settings edit. Only the
 * fields the app changes are written back.
 */
export class CustomerModel {
  password: string | null = null;
  url: string | null = null;
  username: string | null = null;
  clientId: string | null = null;
  clientSecret: string | null = null;
  tokenPagarMe: string | null = null;
  jadlogAgencyid: number | null = null;
  jadlogAgencyName: string | null = null;
  cnpj: string | null = null;
  inscricaoEstadual: string | null = null;
  refreshTokenMelhorEnvio: string | null = null;
  accessTokenMelhorEnvio: string | null = null;

  private constructor() {
    makeObservable<CustomerModel>(
      this,
      {
        jadlogAgencyid: observable,
        jadlogAgencyName: observable,
        cnpj: observable,
        inscricaoEstadual: observable,
        refreshTokenMelhorEnvio: observable,
        accessTokenMelhorEnvio: observable,
        ...namedActions(STORE, [
          "changeAccessToken",
          "changeRefreshToken",
          "changeStateRegister",
          "changeCnpj",
          "changeJadlogAgencyId",
          "changeJadlogAgencyName",
        ]),
      },
      { name: STORE },
    );
  }

  static fromJson(json: JsonMap): CustomerModel {
    const m = new CustomerModel();
    m.password = readString(json, "password");
    m.clientId = readString(json, "clientId");
    m.jadlogAgencyid = readInt(json, "jadlog_agency_id");
    m.inscricaoEstadual = readString(json, "inscricaoEstadual");
    m.refreshTokenMelhorEnvio = readString(json, "refresh_token_melhor_envio");
    m.jadlogAgencyName = readString(json, "jadlog_agency_name");
    m.clientSecret = readString(json, "clientSecret");
    m.cnpj = readString(json, "cnpj");
    m.tokenPagarMe = readString(json, "tokenPagarMe");
    m.accessTokenMelhorEnvio = readString(json, "access_token_melhor_envio");
    m.url = readString(json, "url");
    m.username = readString(json, "username");
    return m;
  }

  toJson(): JsonMap {
    return {
      password: this.password,
      clientId: this.clientId,
      jadlog_agency_id: this.jadlogAgencyid,
      inscricaoEstadual: this.inscricaoEstadual,
      refresh_token_melhor_envio: this.refreshTokenMelhorEnvio,
      jadlog_agency_name: this.jadlogAgencyName,
      clientSecret: this.clientSecret,
      cnpj: this.cnpj,
      tokenPagarMe: this.tokenPagarMe,
      access_token_melhor_envio: this.accessTokenMelhorEnvio,
      url: this.url,
      username: this.username,
    };
  }

  /**
   * The fields the app changes in the shop document (Melhor Envio tokens,
   * company data, Jadlog agency). The address and keys are set outside the app
   * and the rules refuse any write of them, so they are never sent back.
   */
  writtenJson(): JsonMap {
    return {
      access_token_melhor_envio: this.accessTokenMelhorEnvio,
      refresh_token_melhor_envio: this.refreshTokenMelhorEnvio,
      cnpj: this.cnpj,
      inscricaoEstadual: this.inscricaoEstadual,
      jadlog_agency_id: this.jadlogAgencyid,
      jadlog_agency_name: this.jadlogAgencyName,
    };
  }

  /** The body of a Melhor Envio token refresh. */
  melhorEnvioRefreshToken(): JsonMap {
    return {
      grant_type: "refresh_token",
      refresh_token: this.refreshTokenMelhorEnvio,
      client_id: this.clientId,
      client_secret: this.clientSecret,
    };
  }

  changeAccessToken(value: string): string {
    this.accessTokenMelhorEnvio = value;
    return value;
  }

  changeRefreshToken(value: string): string {
    this.refreshTokenMelhorEnvio = value;
    return value;
  }

  changeStateRegister(value: string): string {
    this.inscricaoEstadual = value;
    return value;
  }

  changeCnpj(value: string): string {
    this.cnpj = value;
    return value;
  }

  changeJadlogAgencyId(value: number): number {
    this.jadlogAgencyid = value;
    return value;
  }

  changeJadlogAgencyName(value: string): string {
    this.jadlogAgencyName = value;
    return value;
  }

  /** Diagnostics only: never print the keys this document holds. */
  toString(): string {
    return `CustomerModel(url set: ${this.url !== null}, jadlog agency: ${this.jadlogAgencyid ?? "none"})`;
  }
}
