import { CapacitorHttp, type HttpResponse } from "@capacitor/core";
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === "string") headers[name] = value;
  }
  return headers;
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== "string") return data;
  // axios has already turned a JSON body into text; the native side sends JSON objects as they are.
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * Sends an axios request through the phone's own HTTP stack: not bound by the
 * web view's CORS, and free to set the headers a browser keeps for itself
 * (User-Agent, Connection). The whole-request time-out becomes the native
 * connect and read time-outs.
 */
export const capacitorHttpAdapter: AxiosAdapter = async (config) => {
  let answer: HttpResponse;
  try {
    answer = await CapacitorHttp.request({
      // The base address, path and query as axios itself joins them.
      url: axios.getUri(config),
      method: (config.method ?? "get").toUpperCase(),
      headers: headersOf(config),
      data: bodyOf(config.data),
      connectTimeout: config.timeout || undefined,
      readTimeout: config.timeout || undefined,
      responseType: "json",
    });
  } catch (error) {
    throw new AxiosError(error instanceof Error ? error.message : "Network Error", AxiosError.ERR_NETWORK, config);
  }
  const response: AxiosResponse = {
    data: answer.data,
    status: answer.status,
    statusText: "",
    headers: AxiosHeaders.from(answer.headers),
    config,
    request: null,
  };
  if (config.validateStatus?.(answer.status) ?? (answer.status >= 200 && answer.status < 300)) return response;
  throw new AxiosError(`Request failed with status code ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
};
