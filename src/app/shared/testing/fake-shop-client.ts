// The shop client over a stand-in transport, for repository tests: every request
// is recorded as sent (its address; the keys travel in its Authorization header)
// and answered by the test.
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import { CustomDio } from "../custom-dio";
// Loaded here, the client's axios side is there at its first request, as it is after sign-in.
import "../http/shop-http";

export type ShopAnswer = { readonly status: number; readonly data: unknown; readonly headers?: Record<string, string> };

export const SHOP_BASE = "https://loja.example.com/wp-json/wc/v3";

export function fakeShopClient(answer: (config: InternalAxiosRequestConfig) => ShopAnswer = () => ({ status: 200, data: [] })) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const { status, data, headers = {} } = answer(config);
    const response = { data, status, statusText: "", headers, config };
    if (status >= 300) throw new axios.AxiosError("failed", "ERR_BAD_RESPONSE", config, null, response);
    return response;
  };
  const customDio = new CustomDio(axios.create({ adapter }));
  customDio.setQueryParams({ consumerKey: "ck_1", consumerSecret: "cs_2", url: "https://loja.example.com" });
  return { customDio, sent };
}
