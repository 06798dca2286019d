/*
 * Checks CustomerModel from the shop document to its fields and back: key order, missing keys,
 * wrong kinds and the token refresh body. It then runs each change method and looks at the action
 * names MobX reports for them.
 */
import { spy } from "mobx";
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../json/json-reader";
import { CustomerModel } from "./customer-model";

/**
 * Holds every key toJson writes, in the same order, each with a different value, so two swapped
 * fields would show up.
 */
const document = {
  password: "cs_1",
  clientId: "10",
  jadlog_agency_id: 42,
  inscricaoEstadual: "123",
  refresh_token_melhor_envio: "r",
  jadlog_agency_name: "Agência Centro",
  clientSecret: "s",
  cnpj: "00.000.000/0001-00",
  tokenPagarMe: "ak",
  access_token_melhor_envio: "a",
  url: "https://loja.example.com",
  username: "ck_1",
};

describe("CustomerModel", () => {
  it("writes back the twelve keys in the document's order", () => {
    // Compares lists of entries because toEqual on two plain objects ignores the order of their
    // keys.
    expect(Object.entries(CustomerModel.fromJson(document).toJson())).toEqual(Object.entries(document));
  });

  it("writes a missing key as null, so an update overwrites it", () => {
    const customer = CustomerModel.fromJson({ url: "https://x" });
    customer.changeCnpj("11.111.111/0001-11");
    const json = customer.toJson();
    expect(Object.keys(json)).toHaveLength(12);
    // The expected nulls matter: a key left undefined would not match here.
    expect(json).toMatchObject({ cnpj: "11.111.111/0001-11", url: "https://x", password: null, jadlog_agency_id: null });
  });

  // No value is converted to the expected kind: the text "42" is refused for the agency id
  // although it looks like a number, and one bad key is enough to make fromJson throw.
  it.each([
    ["jadlog_agency_id", "42"],
    ["url", 7],
    ["cnpj", true],
  ])("fails the whole document when %s holds the wrong kind", (key, value) => {
    expect(() => CustomerModel.fromJson({ ...document, [key]: value })).toThrow(JsonTypeError);
  });

  it("builds the token refresh body even without a refresh token", () => {
    const body = CustomerModel.fromJson({ clientId: "10", clientSecret: "s" }).melhorEnvioRefreshToken();
    expect(Object.entries(body)).toEqual([
      ["grant_type", "refresh_token"],
      ["refresh_token", null],
      ["client_id", "10"],
      ["client_secret", "s"],
    ]);
  });

  // `as const` keeps the method and field names as literals, so they can index the model with
  // their types checked. The cast in the body is needed because the methods take either a text or
  // a number, and no single argument type fits them all.
  it.each([
    ["changeAccessToken", "accessTokenMelhorEnvio", "x"],
    ["changeRefreshToken", "refreshTokenMelhorEnvio", "x"],
    ["changeStateRegister", "inscricaoEstadual", "x"],
    ["changeCnpj", "cnpj", "x"],
    ["changeJadlogAgencyId", "jadlogAgencyid", 9],
    ["changeJadlogAgencyName", "jadlogAgencyName", "x"],
  ] as const)("%s sets %s and answers its argument", (action, field, value) => {
    const customer = CustomerModel.fromJson({});
    expect((customer[action] as (v: unknown) => unknown)(value)).toBe(value);
    expect(customer[field]).toBe(value);
  });

  it("runs its changes as actions named after its base", () => {
    const customer = CustomerModel.fromJson({});
    const actions: string[] = [];
    // The spy hears MobX events from the whole process, so it keeps only actions and is stopped
    // before the check. It starts after fromJson, whose assignments are therefore not heard.
    const stop = spy((event) => void (event.type === "action" && actions.push(event.name)));
    customer.changeAccessToken("a");
    customer.changeJadlogAgencyId(1);
    stop();
    expect(actions).toEqual(["_CustomerModelBase.changeAccessToken", "_CustomerModelBase.changeJadlogAgencyId"]);
  });
});
