// The axios side of the shop client. It loads at the client's first request
// (or when sign-in points the client at a shop), so the login page's code
// carries none of axios.
import axios, { type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import { dropLateAnswers } from "../session/late-answers";
import type { SignInState } from "../session/sign-in-state";
import { applyJsonHeaders } from "./json-headers";
import { toRequestError } from "./request-error";

/**
 * A request marked `bodyApart` goes through fetch: Chromium reads a fetch's
 * body in a task after the one its headers arrive in, where an XHR's whole
 * answer (headers, body, load and axios's settling) lands in one task, long
 * enough on a phone to hold up a frame of the list being scrolled. Every
 * other request keeps axios's own choice (XHR in a browser): the first rows
 * of a list would wait for that second task. As the XHR adapter does, a
 * request without a body sends no Content-Type.
 */
const shopTransport: AxiosAdapter = (config) => {
  if (!config.bodyApart) return axios.getAdapter(axios.defaults.adapter, config)(config);
  if (config.data === undefined) config.headers.setContentType(null);
  return axios.getAdapter("fetch", config)(config);
};

export const newHttpClient = (): AxiosInstance => axios.create({ adapter: shopTransport });

/**
 * JSON headers, the session tie (when given one), `formAddress` on every
 * request, and errors turned into RequestErrors that hold no address or key.
 */
export function prepareShopHttp(
  client: AxiosInstance,
  session: SignInState | null,
  formAddress: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig,
): AxiosInstance {
  applyJsonHeaders(client);
  client.interceptors.request.use(formAddress);
  // axios runs request interceptors newest first: a request that waits for its
  // session takes its address and keys only once that session has begun. And
  // before the error interceptor below: it reads the axios error this one is given.
  if (session !== null) dropLateAnswers(client, session);
  client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toRequestError(error)));
  return client;
}
