// The axios side of the shop client. It loads at the client's first request
// (or when sign-in points the client at a shop), so the login page's code
// carries none of axios.
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import { dropLateAnswers } from "../session/late-answers";
import type { SignInState } from "../session/sign-in-state";
import { applyJsonHeaders } from "./json-headers";
import { toRequestError } from "./request-error";

export const newHttpClient = (): AxiosInstance => axios.create();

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
